import { useEffect } from 'react';

import { useSession } from '@/api/SessionContext';
import type { SessionSnapshot } from '@/api/SessionStore';
import { LoginScreen } from '@/features/account';
import { RenderGuard } from '@/ui/RenderGuard';
import {
  NotificationPrompt,
  preloadSignedIn,
  ProviderSheet,
  ShellScreen,
  UpdateGate,
} from './lazyScreens';
import { SplashScreen } from './SplashScreen';

export type GateResult = 'splash' | 'update' | 'login' | 'shell';

/** A required update outranks everything, the session included. */
export function gateResult(session: SessionSnapshot): GateResult {
  if (!session.ready) return 'splash';
  if (session.config.updateRequired) return 'update';
  if (!session.token) return 'login';
  return 'shell';
}

// The login screen, handed the parts its first frame does not draw: their code loads after it.
function SignedOutScreen() {
  return <LoginScreen ProviderSheet={ProviderSheet} NotificationPrompt={NotificationPrompt} />;
}

const screens: Record<GateResult, React.ComponentType> = {
  splash: SplashScreen,
  update: UpdateGate,
  login: SignedOutScreen,
  shell: ShellScreen,
};

export function SessionGate() {
  const session = useSession();
  const result = gateResult(session);
  const Screen = screens[result];
  // Once the first real screen is drawn, the signed-in code loads in the background, so that
  // the shell is there when a sign-in succeeds. The shell loads the rest itself, after its own
  // first frame.
  const drawn = result !== 'splash' && result !== 'shell';
  useEffect(() => {
    if (!drawn) return;
    // After the frame with the first screen has been painted, not in the same frame.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => preloadSignedIn().catch(() => undefined), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn]);
  // Keyed, so a failed screen does not stay failed once the gate moves on.
  return (
    <RenderGuard key={result} resetKeys={[session]}>
      <Screen />
    </RenderGuard>
  );
}
