import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PanelCard } from '@/ui/PanelCard';
import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';
import { fontSize, radius } from '@/ui/theme/tokens';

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
        <MaterialIcons name="notifications-active" size={20} color={palette.gold} />
        <Text style={styles.label}>Notifikasi tidak muncul?</Text>
      </View>
      <Text style={styles.text}>{notificationHelpText}</Text>
      <View style={styles.buttons}>
        <Button
          testID="account-notification-settings"
          mode="outlined"
          icon="notifications"
          textColor={palette.lightBlue}
          style={styles.button}
          onPress={onNotificationSettings}
        >
          Atur notifikasi
        </Button>
        <Button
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
    </PanelCard>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  label: { color: palette.text, fontSize: fontSize.lg, fontWeight: '800', marginLeft: 8 },
  text: { color: palette.textMuted, fontSize: fontSize.sm, lineHeight: 19.5 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: { flex: 1, borderColor: withAlpha(palette.lightBlue, 0.45), borderRadius: radius.lg },
});
