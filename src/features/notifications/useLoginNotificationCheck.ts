import { useSessionStore } from '@/api/SessionContext';
import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { useAfterFirstFrame } from '@/ui/useAfterFirstFrame';
import { useMounted } from '@/ui/useMounted';
import { loginNotificationCheck } from './notificationHealth';
import { askToAllowNotifications } from './NotificationPrompt';
import { usePushService } from './pushServiceContext';

/** The login screen's check, once after its first frame: the prompt, nothing to register. */
export function useLoginNotificationCheck(): void {
  const store = useSessionStore();
  const push = usePushService();
  const mounted = useMounted();
  useAfterFirstFrame(() => {
    loginNotificationCheck({
      push,
      preferences: store.preferences,
      stillShown: mounted,
      askToAllow: askToAllowNotifications,
    }).catch(reportUncaught);
  });
}
