// The signed-in part: the account tab, loaded with the code after the first screen.
export { AccountTab } from './AccountTab';
