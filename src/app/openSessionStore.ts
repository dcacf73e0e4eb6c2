import { ApiClient } from '@/api/ApiClient';
import { SessionStore } from '@/api/SessionStore';
import { askHomeAnswersEarly } from '@/features/home/earlyAnswers';
import type { PushService } from '@/features/notifications/PushService';
import type { HttpTransport } from '@/platform/http/types';
import type { PreferenceStore } from '@/platform/preferences/types';
import type { SecureRandom } from '@/platform/random/types';
import { drawShellWith } from './shellWait';

export interface BootstrapServices {
  openPreferenceStore(): Promise<PreferenceStore>;
  transport: HttpTransport;
  /** The provider API base URL; throws when the setting is not acceptable. */
  baseUrl(): string;
  random: SecureRandom;
  push: PushService;
}

/**
 * The first step of the start-up: the preference store, the API client and the session store,
 * and the first screen's answers asked for at once. It needs none of the screens' code, so that
 * those requests travel while that code is evaluated and the splash is drawn.
 */
export async function openSessionStore(services: BootstrapServices): Promise<SessionStore> {
  const preferences = await services.openPreferenceStore();
  const api = new ApiClient(services.baseUrl(), services.transport);
  const store = await SessionStore.open(api, preferences, services.random);
  // The configuration decides the first screen: the store's load takes this answer.
  api.askEarly('config');
  // A stored session means the shell comes next: the home tab's first answers load while the
  // session loads.
  if (store.token) drawShellWith(askHomeAnswersEarly(api));
  return store;
}
