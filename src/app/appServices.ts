import { resolveBaseUrl } from '@/api/baseUrl';
import { createPushService } from '@/features/notifications';
import { firebaseOptions } from '@/platform/firebaseOptions';
import { createHttpTransport } from '@/platform/httpTransport';
import { openPreferenceStore } from '@/platform/preferenceStore';
import { pushPlatform } from '@/platform/pushPlatformImpl';
import { secureRandom } from '@/platform/secureRandom';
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
