// The signed-in parts: the inbox on the root stack, and the bell's open-inbox operation, the
// health check and its banner in the navigation shell. Loaded with the code after the first screen.
export { NotificationInboxScreen } from './NotificationInboxScreen';
export { useOpenInbox } from './openInbox';
export { NotificationHealthBanner } from './NotificationHealthBanner';
export { useNotificationHealth } from './useNotificationHealth';
