import { registerRootComponent } from 'expo';

import type { SessionStore } from '@/api/SessionStore';
import { AppBootstrap, prepareFirstScreen } from './AppBootstrap';
import { appServices } from './appServices';
import { FIRST_FRAME_WAIT_MS } from './firstFrameWait';
import { resolvedWithin } from './settledWithin';

/**
 * Registers the root for the session store `opening`. Where the platform draws the splash until
 * the first frame, that frame can wait a moment for the first screen: drawn at once, it spares
 * drawing the splash twice.
 */
export async function mountApp(opening: Promise<SessionStore>): Promise<void> {
  const opened =
    FIRST_FRAME_WAIT_MS > 0
      ? await resolvedWithin(prepareFirstScreen(appServices, opening), FIRST_FRAME_WAIT_MS)
      : undefined;
  registerRootComponent(function Root() {
    return <AppBootstrap services={appServices} opening={opening} opened={opened} />;
  });
}
