import { NavigationContext, type NavigationProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { useSessionStore } from '@/api/SessionContext';
import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { pushAndWait } from '@/navigation/pushAndWait';
import type { RootStackParamList } from '@/navigation/routes';
import { usePushService } from './pushServiceContext';

/**
 * The shell's open inbox, for the bell and the push service's open-inbox hook: pushes the inbox
 * unless one is open already, waits until it is closed, then refreshes the profile so the
 * server's unread count replaces the one counted in the inbox. Fills the hook while mounted.
 */
export function useOpenInbox(stillShown: () => boolean): () => Promise<void> {
  const navigation = useContext(NavigationContext) as
    NavigationProp<RootStackParamList> | undefined;
  const store = useSessionStore();
  const push = usePushService();
  const inboxOpen = useRef(false);

  const openInbox = useCallback(async () => {
    if (!navigation || !stillShown() || inboxOpen.current) return;
    inboxOpen.current = true;
    try {
      await pushAndWait(navigation, 'NotificationInbox');
    } finally {
      inboxOpen.current = false;
    }
    if (stillShown()) store.refreshProfile().catch(reportUncaught);
  }, [navigation, stillShown, store]);

  useEffect(() => push.fillOpenInboxHook(() => void openInbox()), [push, openInbox]);

  return openInbox;
}
