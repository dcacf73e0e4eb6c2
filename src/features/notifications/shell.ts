// The signed-in parts of the shell: the bell's open-inbox operation, the health check and its
// banner. Loaded with the code after the first screen; the inbox itself comes through ./inbox.
export { useOpenInbox } from './openInbox';
export { NotificationHealthBanner } from './NotificationHealthBanner';
export { useNotificationHealth } from './useNotificationHealth';
