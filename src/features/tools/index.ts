export { UsageCard } from './usage/UsageCard';
export { initialUsageState, loadUsageState, type UsageState } from './usage/UsageSummary';
export { TrafficTab } from './traffic/TrafficTab';
export { WifiScreen } from './wifi/WifiScreen';
export { useKeptSpeedTests } from './speedtest/useKeptSpeedTests';
export { speedTestResultLine, type KeptSpeedTest } from './speedtest/keptResults';
