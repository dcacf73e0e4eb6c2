import type { SessionStore } from '@/api/SessionStore';
import { errorText } from '@/platform/reportUncaught';
import { writeLog } from '@/platform/deviceLog';

/** Push messaging of the app. Registration with the provider comes with the push feature. */
export interface PushService {
  initialisePush(): Promise<void>;
  registerPush(store: SessionStore): Promise<void>;
}

export const noPush: PushService = {
  async initialisePush() {},
  async registerPush() {},
};

/** Registers the device for push; a failure is only logged and never reaches the caller. */
export async function registerPushLogged(push: PushService, store: SessionStore): Promise<void> {
  try {
    await push.registerPush(store);
  } catch (error) {
    writeLog(`Daftar push gagal: ${errorText(error)}`);
  }
}
