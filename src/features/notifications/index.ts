export { createPushService, noPush, registerPushLogged, type PushService } from './PushService';
export { PushServiceContext, usePushService } from './pushServiceContext';
export { NotificationInboxScreen } from './NotificationInboxScreen';
export { useOpenInbox } from './openInbox';
export { NotificationHealthBanner } from './NotificationHealthBanner';
export { useLoginNotificationCheck, useNotificationHealth } from './useNotificationHealth';
