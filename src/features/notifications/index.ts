export { createPushService, noPush, registerPushLogged, type PushService } from './PushService';
export { PushServiceContext, usePushService } from './pushServiceContext';
