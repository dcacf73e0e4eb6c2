import { resolveBaseUrl } from '@/api/baseUrl';
import { createPushService } from '@/features/notifications/PushService';
import { firebaseOptions } from '@/platform/push/firebaseOptions';
import { createHttpTransport } from '@/platform/http';
import { openPreferenceStore } from '@/platform/preferences';
import { pushPlatform } from '@/platform/push';
import { secureRandom } from '@/platform/random';
import type { BootstrapServices } from './openSessionStore';

export const appServices: BootstrapServices = {
  openPreferenceStore,
  transport: createHttpTransport(),
  baseUrl: () =>
    resolveBaseUrl(
      process.env.EXPO_PUBLIC_API_BASE_URL,
      typeof window !== 'undefined' && window.location ? window.location.origin : undefined,
    ),
  random: secureRandom,
  // The push service holds process-wide state (its listeners, the token), so it is made once,
  // here, on the push platform of the platform services the app runs with. It is named directly:
  // the platform services' table holds every service and loads after the first screen.
  push: createPushService(pushPlatform, firebaseOptions),
};
