import type { ComponentType } from 'react';

import { useSessionStore } from '@/api/SessionContext';
import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { useAfterFirstFrame } from '@/ui/useAfterFirstFrame';
import { useMounted } from '@/ui/useMounted';
import { loginNotificationCheck } from './notificationHealth';
import { askToAllowNotifications } from './askToAllowNotifications';
import type { NotificationPromptProps } from './NotificationPrompt';
import { usePushService } from './pushServiceContext';

/**
 * The login screen's check, once after its first frame: the prompt, nothing to register. The
 * prompt is handed in: the login screen's code loads without it.
 */
export function useLoginNotificationCheck(Prompt: ComponentType<NotificationPromptProps>): void {
  const store = useSessionStore();
  const push = usePushService();
  const mounted = useMounted();
  useAfterFirstFrame(() => {
    loginNotificationCheck({
      push,
      preferences: store.preferences,
      stillShown: mounted,
      askToAllow: () => askToAllowNotifications(Prompt),
    }).catch(reportUncaught);
  });
}
