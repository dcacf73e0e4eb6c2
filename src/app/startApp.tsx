import { registerRootComponent } from 'expo';

import { setDeviceIdentity } from '@/api/deviceIdentity';
import { callGuarded } from '@/platform/settings/types';
import { installFocusRing } from '@/platform/focusRing';
import { settingsChannel } from '@/platform/settings';
import { palette } from '@/ui/theme/palette';
import { AppBootstrap, openSessionStore } from './AppBootstrap';
import { appServices } from './appServices';
import { installErrorZone } from './errorZone';

/**
 * Process start: error zone, device info before the first frame, then the root. The session
 * store opens, and the first screen's answers are asked for, before the first frame is drawn.
 */
export async function startApp(): Promise<void> {
  installErrorZone();
  installFocusRing(palette.goldLight);
  setDeviceIdentity(await callGuarded(() => settingsChannel.deviceInfo()));
  const opening = openSessionStore(appServices);
  // Its failure is the bootstrap's to show, once the root has mounted.
  opening.catch(() => undefined);
  registerRootComponent(function Root() {
    return <AppBootstrap services={appServices} opening={opening} />;
  });
}
