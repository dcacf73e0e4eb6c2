import { useCallback, useMemo, useRef, useState } from 'react';

import { useSessionStore } from '@/api/SessionContext';
import { usePlatformServices } from '@/platform/PlatformServices';
import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { checkNotificationHealth, runBannerAction, type BannerContext } from './notificationHealth';
import { askToAllowNotifications } from './askToAllowNotifications';
import { NotificationPrompt } from './NotificationPrompt';
import { registerPushLogged } from './PushService';
import { usePushService } from './pushServiceContext';

/**
 * The shell's notification permission state: `notificationsEnabled` starts true, so the banner
 * never flashes before the first check has answered.
 */
export function useNotificationHealth(stillShown: () => boolean) {
  const store = useSessionStore();
  const push = usePushService();
  const { settings } = usePlatformServices();
  const [notificationsEnabled, setEnabled] = useState(true);
  const enabled = useRef(true);

  const context = useMemo<BannerContext>(
    () => ({
      push,
      preferences: store.preferences,
      settings,
      stillShown,
      bannerShown: () => stillShown() && !enabled.current,
      askToAllow: () => askToAllowNotifications(NotificationPrompt),
      notificationsEnabled: () => enabled.current,
      setNotificationsEnabled: (next) => {
        enabled.current = next;
        setEnabled(next);
      },
      registerPush: () => void registerPushLogged(push, store),
    }),
    [push, store, settings, stillShown],
  );

  const check = useCallback((ask: boolean) => checkNotificationHealth(context, ask), [context]);
  const activate = useCallback(() => {
    runBannerAction(context, reportUncaught).catch(reportUncaught);
  }, [context]);

  return { notificationsEnabled, checkNotificationHealth: check, activateNotifications: activate };
}
