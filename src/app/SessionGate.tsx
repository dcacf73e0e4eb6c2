import { LoginScreen } from '@/features/account/LoginScreen';
import { UpdateGateScreen } from '@/features/update/UpdateGateScreen';
import { RenderGuard } from '@/ui/RenderErrorPanel';
import { useSession } from '@/api/SessionContext';
import { NavigationShell } from './shell/NavigationShell';
import { SplashScreen } from './SplashScreen';
import type { SessionSnapshot } from '@/api/SessionStore';

export type GateResult = 'splash' | 'update' | 'login' | 'shell';

/** A required update outranks everything, the session included. */
export function gateResult(session: SessionSnapshot): GateResult {
  if (!session.ready) return 'splash';
  if (session.config.updateRequired) return 'update';
  if (!session.token) return 'login';
  return 'shell';
}

const screens: Record<GateResult, () => React.JSX.Element> = {
  splash: SplashScreen,
  update: UpdateGateScreen,
  login: LoginScreen,
  shell: NavigationShell,
};

export function SessionGate() {
  const session = useSession();
  const result = gateResult(session);
  const Screen = screens[result];
  // Keyed, so a failed screen does not stay failed once the gate moves on.
  return (
    <RenderGuard key={result} resetKeys={[session]}>
      <Screen />
    </RenderGuard>
  );
}
