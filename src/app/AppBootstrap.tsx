import { useCallback, useEffect, useRef, useState } from 'react';

import { PushServiceContext, registerPushLogged, type PushService } from '@/features/notifications';
import type { SessionStore } from '@/api/SessionStore';
import { writeLog } from '@/platform/deviceLog';
import { AppFrame } from './AppFrame';
import { errorText, reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { preloadShell } from './lazyScreens';
import { openSessionStore, type BootstrapServices } from './openSessionStore';
import { AppRoot } from './navigation/AppRoot';
import { SessionStoreContext } from '@/api/SessionContext';
import { SplashScreen } from './SplashScreen';
import { StartupFailureScreen } from './StartupFailureScreen';
import { useMounted } from '@/ui/useMounted';

// Process-wide: a bootstrap started again by the repair does not initialise push twice, nor
// does a bootstrap that finds it begun before the first frame. A failed start is tried again.
let pushStart: Promise<boolean> | undefined;

/** For tests that start several app instances in one process. */
export function resetPushFlagForTests() {
  pushStart = undefined;
}

/** Starts push once per process; true once it has started. */
function initialisePushOnce(push: PushService): Promise<boolean> {
  pushStart ??= push.initialisePush().then(
    () => true,
    (error: unknown) => {
      writeLog(`Push tidak aktif: ${errorText(error)}`);
      pushStart = undefined;
      return false;
    },
  );
  return pushStart;
}

type BootState = { store: SessionStore | null; error: string | null };

/**
 * The bootstrap's next steps, in its order, for a root whose first frame can wait for them
 * (the browser page draws its own splash until then): with a session the shell's code starts
 * to load, push follows the session and starts, the store loads. Resolves once the first screen
 * is known and can be drawn at once: the store ready and, with a session, the shell's code
 * there. The bootstrap then finds these steps done or under way and does not repeat them.
 */
export async function prepareFirstScreen(
  services: BootstrapServices,
  opening: Promise<SessionStore>,
): Promise<SessionStore> {
  const store = await opening;
  // With a session the shell comes next: its code loads while the session loads.
  const shellCode = store.token ? preloadShell() : undefined;
  // Its failure is the caller's, once the store is ready.
  shellCode?.catch(() => undefined);
  services.push.followSession(store);
  await initialisePushOnce(services.push);
  // What the load throws is the bootstrap's to report, when it awaits the same load.
  store.load().catch(() => undefined);
  await store.whenReady();
  await shellCode;
  return store;
}

export function AppBootstrap({
  services,
  opening,
  opened,
  navigator = <AppRoot />,
}: {
  services: BootstrapServices;
  /** `openSessionStore` already begun for this start; a repair opens afresh. */
  opening?: Promise<SessionStore>;
  /** The store of `opening`, when `prepareFirstScreen` had it ready before the first frame. */
  opened?: SessionStore;
  navigator?: React.ReactNode;
}) {
  const [state, setState] = useState<BootState>({ store: opened ?? null, error: null });
  const mounted = useMounted();
  const firstOpening = useRef(opening);

  const bootstrap = useCallback(async () => {
    let store: SessionStore;
    try {
      const begun = firstOpening.current;
      firstOpening.current = undefined;
      store = await (begun ?? openSessionStore(services));
    } catch (error) {
      if (mounted()) setState({ store: null, error: errorText(error) });
      return;
    }
    if (!mounted()) return;
    services.push.followSession(store);
    // The shell's code loads after the first commit: on Android importing it evaluates its
    // modules, which would hold back the first frame.
    if (store.token) preloadShell().catch(() => undefined);
    // A store drawn in the first frame is the state already: nothing to draw again.
    setState((current) => (current.store === store ? current : { store, error: null }));

    const pushStarted = await initialisePushOnce(services.push);
    try {
      await store.load();
    } catch (error) {
      // load marks the store ready itself; what it throws is only logged.
      reportUncaught(error);
    }
    if (pushStarted && store.token) await registerPushLogged(services.push, store);
  }, [services, mounted]);

  const repair = useCallback(async () => {
    try {
      const preferences = await services.openPreferenceStore();
      await preferences.clear();
    } catch {
      // Nothing more can be erased; start again anyway.
    }
    if (!mounted()) return;
    setState({ store: null, error: null });
    void bootstrap();
  }, [services, mounted, bootstrap]);

  useEffect(() => {
    // The bootstrap changes state only after its first await, never synchronously.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void bootstrap();
  }, [bootstrap]);

  if (state.store) {
    return (
      <SessionStoreContext.Provider value={state.store}>
        <PushServiceContext.Provider value={services.push}>
          <AppFrame>{navigator}</AppFrame>
        </PushServiceContext.Provider>
      </SessionStoreContext.Provider>
    );
  }
  return (
    <AppFrame>
      {state.error !== null ? (
        <StartupFailureScreen errorText={state.error} onRepair={() => void repair()} />
      ) : (
        <SplashScreen />
      )}
    </AppFrame>
  );
}
