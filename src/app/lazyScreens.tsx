import type { ComponentType } from 'react';

import { lazyComponent, preloadEveryLazyComponent } from '@/ui/lazyComponent';
import { shellDrawWait } from './shellWait';
import { sharedImport } from './sharedImport';
import { SplashScreen } from './SplashScreen';

type Deferred = typeof import('./deferredScreens');

const loadDeferred = sharedImport(() => import('./deferredScreens'));

/** A component of the deferred module; `fallback` is drawn while that module loads. */
function deferred<P extends object>(pick: (m: Deferred) => ComponentType<P>, fallback?: boolean) {
  return lazyComponent(() => loadDeferred().then(pick), fallback ? <SplashScreen /> : null);
}

// While the shell's code loads the splash stays, so a signed-in start goes from the splash
// straight to the shell.
export const RootNavigatorScreen = deferred((m) => m.RootNavigator, true);
export const ShellScreen = lazyComponent(
  async () => {
    const [m] = await Promise.all([loadDeferred(), shellDrawWait()]);
    return m.NavigationShell;
  },
  <SplashScreen />,
);
export const UpdateGate = deferred((m) => m.UpdateGate, true);

export const MessageBarView = deferred((m) => m.MessageBarView);
export const DialogLayer = deferred((m) => m.DialogLayer);
// The login screen's parts that its first frame does not draw; their code comes after it.
export const ProviderSheet = deferred((m) => m.ProviderSheet);
export const NotificationPrompt = deferred((m) => m.NotificationPrompt);

/**
 * Loads the code the shell and the home tab draw, so that each draws without a gap. The other
 * tabs and the pushed screens load once the home tab has been drawn.
 */
export function preloadShell(): Promise<void> {
  return preloadEveryLazyComponent();
}

/** Loads the code of everything after the first screen, the later screens included. */
export async function preloadSignedIn(): Promise<void> {
  await preloadShell();
  await (await loadDeferred()).preloadLaterScreens();
}
