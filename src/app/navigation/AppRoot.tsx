import { useState } from 'react';

import { useSession } from '@/api/SessionContext';
import { RootNavigatorScreen } from '../lazyScreens';
import { SessionGate } from '../SessionGate';

/**
 * Signed out, the gate is drawn on its own: the stack of pushed screens is needed only once a
 * session exists. From then on the gate sits at the bottom of the stack, also after a logout, so
 * that a pushed screen can stay above the login screen.
 */
export function AppRoot() {
  const session = useSession();
  const [stacked, setStacked] = useState(false);
  if (!stacked && session.token) setStacked(true);
  return stacked || session.token ? <RootNavigatorScreen /> : <SessionGate />;
}
