import { registerRootComponent } from 'expo';

import { setDeviceIdentity } from '@/api/deviceIdentity';
import { callGuarded } from '@/platform/settings/types';
import { installFocusRing } from '@/platform/focusRing';
import { settingsChannel } from '@/platform/settings';
import { palette } from '@/ui/theme/palette';
import { AppBootstrap, openSessionStore, prepareFirstScreen } from './AppBootstrap';
import { appServices } from './appServices';
import { installErrorZone } from './errorZone';
import { FIRST_FRAME_WAIT_MS } from './firstFrameWait';
import { resolvedWithin } from './settledWithin';

/**
 * Process start: error zone, device info before the first frame, then the root. The session
 * store opens, and the first screen's answers are asked for, before the first frame is drawn.
 * In the browser that frame waits a moment for the first screen itself.
 */
export async function startApp(): Promise<void> {
  installErrorZone();
  installFocusRing(palette.goldLight);
  setDeviceIdentity(await callGuarded(() => settingsChannel.deviceInfo()));
  const opening = openSessionStore(appServices);
  // Its failure is the bootstrap's to show, once the root has mounted.
  opening.catch(() => undefined);
  // Where the platform draws the splash until the first frame, that frame can wait a moment
  // for the first screen: drawn at once, it spares drawing the splash twice.
  const opened =
    FIRST_FRAME_WAIT_MS > 0
      ? await resolvedWithin(prepareFirstScreen(appServices, opening), FIRST_FRAME_WAIT_MS)
      : undefined;
  registerRootComponent(function Root() {
    return <AppBootstrap services={appServices} opening={opening} opened={opened} />;
  });
}
