/*
 * Draws a help card with two fixed steps against missing notifications and one button for each
 * step. It holds no state and opens nothing itself: each press goes straight to the caller's
 * handler, which has to know how to reach the settings page.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '@/ui/paper/Button';

import { PanelCard } from '@/ui/PanelCard';
import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';
import { targetSize } from '@/ui/targetSize';

/**
 * The line break splits one string into two numbered steps within a single Text. Step 1 belongs to
 * the first button and step 2 to the second, so a change of order has to be made in both places.
 */
export const notificationHelpText =
  '1. Pastikan izin notifikasi KORVA aktif.\n2. Di HP Xiaomi, Oppo, Vivo, atau Realme: atur baterai KORVA ke "Tanpa batasan" agar notifikasi tidak tertunda.';

export interface NotificationHelpCardProps {
  onNotificationSettings(): void;
  onBatterySettings(): void;
}

/** How to keep notifications arriving, with shortcuts to the two system settings pages. */
export function NotificationHelpCard({
  onNotificationSettings,
  onBatterySettings,
}: NotificationHelpCardProps) {
  return (
    <PanelCard goldLine testID="account-notification-help">
      <View style={styles.heading}>
        <Icon name="notifications-active" size={20} color={palette.gold} />
        <Text style={styles.label}>Notifikasi tidak muncul?</Text>
      </View>
      <Text style={styles.text}>{notificationHelpText}</Text>
      <View style={styles.buttons}>
        <View style={styles.slot}>
          <Button
            contentStyle={targetSize.button}
            testID="account-notification-settings"
            mode="outlined"
            icon="notifications"
            textColor={palette.lightBlue}
            style={styles.button}
            onPress={onNotificationSettings}
          >
            Atur notifikasi
          </Button>
        </View>
        <View style={styles.slot}>
          <Button
            contentStyle={targetSize.button}
            testID="account-battery-settings"
            mode="outlined"
            icon="battery-charging-full"
            textColor={palette.lightBlue}
            style={styles.button}
            onPress={onBatterySettings}
          >
            Atur baterai
          </Button>
        </View>
      </View>
    </PanelCard>
  );
}

/**
 * Two slots of 160 and the gap of 10 need 330 points inside the card. At 340 they share the row
 * and grow to 165 each; at 300 the second slot wraps, and each one grows to the full 300.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  label: { color: palette.text, fontSize: fontSize.lg, fontWeight: '800', marginLeft: 8 },
  text: { color: palette.textMuted, fontSize: fontSize.sm, lineHeight: 19.5 },
  // Side by side while both labels fit; one under the other on a narrow screen.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 14 },
  // Paper's button drops flex sizes from its style: a slot around it carries them.
  slot: { flexGrow: 1, flexBasis: 160 },
  button: { borderColor: withAlpha(palette.lightBlue, 0.45), borderRadius: radius.lg },
});
