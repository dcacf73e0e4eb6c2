import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/ui/PrimaryButton';
import { withAlpha } from '@/ui/theme/alpha';
import { gradients, palette } from '@/ui/theme/palette';
import { fontSize, minimumTarget, radius } from '@/ui/theme/tokens';
import type { ServiceNotice } from './serviceNotice';
import { Icon } from '@/ui/Icon';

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
          <Icon name="wifi-off" size={20} color={palette.amber} />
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
            height={minimumTarget}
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
            height={minimumTarget}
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
    borderRadius: radius.lg,
    backgroundColor: withAlpha(palette.amber, 0.14),
    borderWidth: 1,
    borderColor: withAlpha(palette.amber, 0.45),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: {
    width: 38,
    height: 38,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.amber, 0.2),
  },
  texts: { flex: 1 },
  title: { color: palette.text, fontSize: fontSize.lg, fontWeight: '800' },
  unpaid: { color: palette.goldLight, fontSize: fontSize.sm, fontWeight: '700', marginTop: 3 },
  help: { color: palette.textMuted, fontSize: fontSize.xs, lineHeight: 18, marginTop: 10 },
  action: { marginTop: 12 },
});
