import { withAlpha } from '@/ui/theme/alpha';
import { notificationColours } from '@/ui/theme/roles';
import { isPayment, type AppNotification } from './AppNotification';
import { type IconName } from '@/ui/Icon';

/** Payments wear a green payments badge, everything else a blue megaphone. */
export function notificationLook(notification: AppNotification): {
  icon: IconName;
  color: string;
  tint: string;
} {
  const color = isPayment(notification) ? notificationColours.payment : notificationColours.info;
  return {
    icon: isPayment(notification) ? 'payments' : 'campaign',
    color,
    tint: withAlpha(color, 0.12),
  };
}
