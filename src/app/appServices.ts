import { resolveBaseUrl } from '@/api/baseUrl';
import { createPushService } from '@/features/notifications';
import { firebaseOptions } from '@/platform/push/firebaseOptions';
import { createHttpTransport } from '@/platform/http';
import { openPreferenceStore } from '@/platform/preferences';
import { pushPlatform } from '@/platform/push';
import { secureRandom } from '@/platform/random';
import type { BootstrapServices } from './AppBootstrap';

export const appServices: BootstrapServices = {
  openPreferenceStore,
  transport: createHttpTransport(),
  baseUrl: () =>
    resolveBaseUrl(
      process.env.EXPO_PUBLIC_API_BASE_URL,
      typeof window !== 'undefined' && window.location ? window.location.origin : undefined,
    ),
  random: secureRandom,
  push: createPushService(pushPlatform, firebaseOptions),
};
