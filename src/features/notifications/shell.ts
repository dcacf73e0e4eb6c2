// The signed-in parts of the shell: the bell's open-inbox operation, the health check and its
// banner, and the prompt that both the check and the login screen's check show. Loaded with the
// code after the first screen; the inbox itself comes through ./inbox.
export { useOpenInbox } from './openInbox';
export { NotificationHealthBanner } from './NotificationHealthBanner';
export { useNotificationHealth } from './useNotificationHealth';
export { NotificationPrompt } from './NotificationPrompt';
