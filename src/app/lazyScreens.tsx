import type { ComponentType } from 'react';

import { lazyComponent, preloadEveryLazyComponent } from '@/ui/lazyComponent';
import { globalErrorUtils } from './globalErrorUtils';
import { SplashScreen } from './SplashScreen';

type Deferred = typeof import('./deferredScreens');

/**
 * The web runtime first tries to require the module synchronously and reports the miss to the
 * global error handler before it loads the chunk; that report is not an error of the app, so it
 * is not passed on while the import starts. Errors of the load itself reject the promise.
 */
function importQuietly(): Promise<Deferred> {
  const utils = globalErrorUtils();
  const handler = utils?.getGlobalHandler();
  utils?.setGlobalHandler(() => undefined);
  try {
    return import('./deferredScreens');
  } finally {
    if (handler) utils?.setGlobalHandler(handler);
  }
}

let deferredModule: Promise<Deferred> | null = null;

// One import shared by every caller: the web runtime does not share a chunk that is still
// loading, and a second import of it could run before the chunk has been evaluated.
const loadDeferred = (): Promise<Deferred> => {
  deferredModule ??= importQuietly().catch((error: unknown) => {
    deferredModule = null;
    throw error;
  });
  return deferredModule;
};

/** A component of the deferred module; `fallback` is drawn while that module loads. */
function deferred<P extends object>(pick: (m: Deferred) => ComponentType<P>, fallback?: boolean) {
  return lazyComponent(() => loadDeferred().then(pick), fallback ? <SplashScreen /> : null);
}

// While the shell's code loads the splash stays, so a signed-in start goes from the splash
// straight to the shell.
export const RootNavigatorScreen = deferred((m) => m.RootNavigator, true);
export const ShellScreen = deferred((m) => m.NavigationShell, true);
export const UpdateGate = deferred((m) => m.UpdateGate, true);

export const BillsTab = deferred((m) => m.BillsTab);
export const TrafficTab = deferred((m) => m.TrafficTab);
export const HomeTab = deferred((m) => m.HomeTab);
export const PaymentHistoryTab = deferred((m) => m.PaymentHistoryTab);
export const AccountTab = deferred((m) => m.AccountTab);
export const MessageBarView = deferred((m) => m.MessageBarView);
export const DialogLayer = deferred((m) => m.DialogLayer);

/** Loads the code of everything after the first screen, so that each draws without a gap. */
export function preloadSignedIn(): Promise<void> {
  return preloadEveryLazyComponent();
}
