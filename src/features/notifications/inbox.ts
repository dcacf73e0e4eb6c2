// The inbox on the root stack, loaded with the code after the home tab.
export { NotificationInboxScreen } from './NotificationInboxScreen';
