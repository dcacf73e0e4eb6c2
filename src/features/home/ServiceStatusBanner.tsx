import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/ui/PrimaryButton';
import { withAlpha } from '@/ui/theme/alpha';
import { gradients, palette } from '@/ui/theme/palette';
import type { ServiceNotice } from './serviceNotice';

export interface ServiceStatusBannerProps {
  notice: ServiceNotice;
  onPay(): void;
  onContact(): void;
}

/** Says that the service is cut or paused, and offers the one way out the app knows. */
export function ServiceStatusBanner({ notice, onPay, onContact }: ServiceStatusBannerProps) {
  const { action } = notice;
  return (
    <View style={styles.banner} testID="service-status-banner" accessibilityRole="alert">
      <View style={styles.header}>
        <View style={styles.icon}>
          <MaterialIcons name="wifi-off" size={20} color={palette.amber} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} testID="service-status-title">
            {notice.title}
          </Text>
          {notice.unpaidLine !== null ? (
            <Text style={styles.unpaid} testID="service-status-unpaid">
              {notice.unpaidLine}
            </Text>
          ) : null}
        </View>
      </View>
      {notice.help !== null ? (
        <Text style={styles.help} testID="service-status-help">
          {notice.help}
        </Text>
      ) : null}
      {action?.kind === 'pay' ? (
        <View style={styles.action}>
          <PrimaryButton
            label="Bayar Sekarang"
            icon="credit-card"
            gold
            height={48}
            onPress={onPay}
            testID="service-status-pay"
          />
        </View>
      ) : null}
      {action?.kind === 'contact' ? (
        <View style={styles.action}>
          <PrimaryButton
            label="Hubungi Teknisi"
            icon="chat"
            gradient={gradients.green}
            height={48}
            onPress={onContact}
            testID="service-status-contact"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginBottom: 16,
    padding: 14,
    borderRadius: 18,
    backgroundColor: withAlpha(palette.amber, 0.14),
    borderWidth: 1,
    borderColor: withAlpha(palette.amber, 0.45),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.amber, 0.2),
  },
  texts: { flex: 1 },
  title: { color: palette.text, fontSize: 15, fontWeight: '800' },
  unpaid: { color: palette.goldLight, fontSize: 13.5, fontWeight: '700', marginTop: 3 },
  help: { color: palette.textMuted, fontSize: 12.5, lineHeight: 18, marginTop: 10 },
  action: { marginTop: 12 },
});
