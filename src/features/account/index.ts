export { AccountTab } from './AccountTab';
export { LoginScreen } from './LoginScreen';
