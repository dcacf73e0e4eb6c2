// What a signed-in start draws first needs of the tools: the home tab's usage card. The traffic
// tab and the WiFi screen come through index.ts, with the code that loads after the home tab.
export { UsageCard } from './usage/UsageCard';
export { initialUsageState, loadUsageState, type UsageState } from './usage/UsageSummary';
