// What loads with the code after the first screen: the account tab, and the login screen's
// provider sheet, which its first frame does not draw.
export { AccountTab } from './AccountTab';
export { ProviderSheet } from './ProviderSheet';
