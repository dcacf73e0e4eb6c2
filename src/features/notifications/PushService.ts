import type { SessionStore } from '../../api/SessionStore';

/** Push messaging of the app. Registration with the provider comes with the push feature. */
export interface PushService {
  initialisePush(): Promise<void>;
  registerPush(store: SessionStore): Promise<void>;
}

export const noPush: PushService = {
  async initialisePush() {},
  async registerPush() {},
};
