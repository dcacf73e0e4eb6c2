import { setDeviceIdentity } from '@/api/deviceIdentity';
import { callGuarded } from '@/platform/settings/types';
import { installFocusRing } from '@/platform/focusRing';
import { settingsChannel } from '@/platform/settings';
import { palette } from '@/ui/theme/palette';
import { appServices } from './appServices';
import { installErrorZone } from './errorZone';
import { openSessionStore } from './openSessionStore';
import { settledWithin } from './settledWithin';

/**
 * Process start: error zone, device info, then the session store opens and asks for the first
 * screen's answers. Only then is the rest of the app's code evaluated and the root registered:
 * the requests travel while that code runs, instead of leaving after it.
 */
export async function startApp(): Promise<void> {
  installErrorZone();
  installFocusRing(palette.goldLight);
  setDeviceIdentity(await callGuarded(() => settingsChannel.deviceInfo()));
  const opening = openSessionStore(appServices);
  // Its failure is the bootstrap's to show, once the root has mounted.
  opening.catch(() => undefined);
  // The rest of the app's code is evaluated once the requests have left. The browser's store
  // opens at once; one that takes longer (the device's storage) opens while that code runs.
  await settledWithin(opening, 0);
  // A require, not an import: an import would evaluate that code before the requests.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { mountApp } = require('./mountApp') as typeof import('./mountApp');
  await mountApp(opening);
}
