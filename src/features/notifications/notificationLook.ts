import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { withAlpha } from '@/ui/theme/alpha';
import { isPayment, type AppNotification } from './AppNotification';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const PAYMENT_GREEN = '#1B8A3E';
export const INFO_BLUE = '#0B63CE';

/** Payments wear a green payments badge, everything else a blue megaphone. */
export function notificationLook(notification: AppNotification): {
  icon: IconName;
  color: string;
  tint: string;
} {
  const color = isPayment(notification) ? PAYMENT_GREEN : INFO_BLUE;
  return {
    icon: isPayment(notification) ? 'payments' : 'campaign',
    color,
    tint: withAlpha(color, 0.12),
  };
}
