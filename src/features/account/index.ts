export { AccountTab } from './AccountTab';
export { LoginScreen } from './LoginScreen';
export { whatsappLink } from './whatsappLink';
