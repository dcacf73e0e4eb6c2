// What the first screen may load: the login screen. The account tab comes through ./shell, with
// the code that loads after the first screen.
export { LoginScreen } from './LoginScreen';
export { whatsappLink } from './whatsappLink';
