import { StyleSheet, Text, View } from 'react-native';

import type { CustomerProfile } from '@/api/CustomerProfile';
import { formatCurrency } from '@/api/formats';
import { GoldAmount } from '@/ui/GoldAmount';
import { HeroCaption } from '@/ui/HeroCaption';
import { HeroCard } from '@/ui/HeroCard';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';
import { speedText } from '@/api/packageText';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

/** Second package line: speed, then the monthly price when known. */
export function packageDetail(profile: CustomerProfile): string {
  const price =
    profile.packagePrice !== undefined ? ` · ${formatCurrency(profile.packagePrice)}/bulan` : '';
  return `${speedText(profile.packageSpeed)}${price}`;
}

export interface BillStatusCardProps {
  profile: CustomerProfile;
  onPay(): void;
}

/** Outstanding total, package, and the way to pay. */
export function BillStatusCard({ profile, onPay }: BillStatusCardProps) {
  const count = profile.unpaidCount;
  const settled = count === 0;
  return (
    <HeroCard testID="bill-status-card">
      <HeroCaption
        icon={settled ? 'check' : 'receipt'}
        text={settled ? 'STATUS TAGIHAN' : 'TOTAL BELUM DIBAYAR'}
      />
      <GoldAmount
        text={settled ? 'Lunas' : formatCurrency(profile.unpaidTotal)}
        testID="bill-status-amount"
      />
      <Text style={styles.line} testID="bill-status-line">
        {settled
          ? 'Semua tagihan Anda sudah lunas. Terima kasih!'
          : `${count} tagihan menunggu pembayaran`}
      </Text>
      <View style={styles.packageRow}>
        <View style={styles.packageIcon}>
          <Icon name="wifi" size={20} color={palette.lightBlue} />
        </View>
        <View style={styles.packageText}>
          <Text style={styles.packageName} numberOfLines={1}>
            {profile.packageName ?? '-'}
          </Text>
          <Text style={styles.packageDetail} numberOfLines={1} testID="bill-status-package">
            {packageDetail(profile)}
          </Text>
        </View>
      </View>
      {!settled && profile.payment.available ? (
        <View style={styles.action}>
          <PrimaryButton
            label="Bayar Sekarang"
            icon="credit-card"
            gold
            onPress={onPay}
            testID="pay-now-button"
          />
        </View>
      ) : null}
      {!settled && !profile.payment.available && profile.payment.help !== undefined ? (
        <View style={styles.help} testID="pay-help">
          <Icon name="info-outline" size={18} color={palette.lightBlue} />
          <Text style={styles.helpText}>{profile.payment.help}</Text>
        </View>
      ) : null}
    </HeroCard>
  );
}

const styles = StyleSheet.create({
  line: { color: palette.textMuted, fontSize: fontSize.md, marginTop: 4 },
  packageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 16,
    paddingTop: 14,
    borderTopWidth: 1,
    borderColor: withAlpha(palette.lightBlue, 0.16),
  },
  packageIcon: {
    width: 38,
    height: 38,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.blueBright, 0.18),
  },
  packageText: { flex: 1 },
  packageName: { color: palette.text, fontSize: fontSize.lg, fontWeight: '800' },
  packageDetail: { color: palette.textMuted, fontSize: fontSize.sm, marginTop: 2 },
  action: { marginTop: 16 },
  help: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 16,
    padding: 12,
    borderRadius: radius.lg,
    backgroundColor: withAlpha(palette.blueBright, 0.14),
    borderWidth: 1,
    borderColor: withAlpha(palette.lightBlue, 0.2),
  },
  helpText: { flex: 1, color: palette.text, fontSize: fontSize.sm, lineHeight: 19 },
});
