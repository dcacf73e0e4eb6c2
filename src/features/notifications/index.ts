// What the first screen may load: the push service and the login screen's check. The inbox and
// the shell's pieces come through ./shell, with the code that loads after the first screen.
export { createPushService, noPush, registerPushLogged, type PushService } from './PushService';
export { PushServiceContext, usePushService } from './pushServiceContext';
export { useLoginNotificationCheck } from './useLoginNotificationCheck';
export type { NotificationPromptProps } from './NotificationPrompt';
