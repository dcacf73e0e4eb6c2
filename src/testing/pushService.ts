import { createPushService, type PushService } from '@/features/notifications';
import type { FakePushPlatform } from '@/platform/push/fake';
import type { FirebaseOptions } from '@/platform/push/types';

/** Firebase settings for a push service on the fake platform, which takes any values. */
export const testFirebase: FirebaseOptions = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 's',
  projectId: 'p',
};

/** A push service on the fake platform, initialised as the app does at start-up. */
export async function initialisedPushService(platform: FakePushPlatform): Promise<PushService> {
  const push = createPushService(platform, testFirebase);
  await push.initialisePush();
  return push;
}
