import { registerRootComponent } from 'expo';

import { setDeviceIdentity } from '@/api/deviceIdentity';
import { callGuarded } from '@/platform/settings/types';
import { installFocusRing } from '@/platform/focusRing';
import { settingsChannel } from '@/platform/settings';
import { palette } from '@/ui/theme/palette';
import { AppBootstrap } from './AppBootstrap';
import { appServices } from './appServices';
import { installErrorZone } from './errorZone';

function Root() {
  return <AppBootstrap services={appServices} />;
}

/** Process start: error zone, device info before the first frame, then the root. */
export async function startApp(): Promise<void> {
  installErrorZone();
  installFocusRing(palette.goldLight);
  setDeviceIdentity(await callGuarded(() => settingsChannel.deviceInfo()));
  registerRootComponent(Root);
}
