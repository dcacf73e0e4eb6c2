import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/ui/paper/Button';

import type { JsonMap } from '@/api/decodeBody';
import { formatCurrency } from '@/api/formats';
import { PanelCard } from '@/ui/PanelCard';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { withAlpha } from '@/ui/theme/alpha';
import { gradients, palette } from '@/ui/theme/palette';
import type { CustomerProfile } from '@/api/CustomerProfile';
import { receiptOfSettledOrder } from '../receipt/PaymentReceipt';
import { ReceiptCard } from '../receipt/ReceiptCard';
import { paymentStatusLook, readPaymentStatus } from './PaymentStatus';
import type { PaymentOrder } from './usePaymentFlow';
import { fontSize, minimumTarget, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

export interface StatusViewProps {
  answer: JsonMap;
  onDone(): void;
  onRetry(): void;
  /** The order behind the answer, for the receipt and the way back to its checkout page. */
  order?: PaymentOrder | null;
  profile?: CustomerProfile | null;
  /** Present while the pending order's checkout page can be opened again. */
  onReopenCheckout?: () => void;
}

/** The held payment status. Throws while drawing an answer it cannot read (see the guard). */
export function StatusView({
  answer,
  onDone,
  onRetry,
  order = null,
  profile = null,
  onReopenCheckout,
}: StatusViewProps) {
  const status = readPaymentStatus(answer);
  const look = paymentStatusLook(status.status);
  const settledSeenAt = order?.settledSeenAt;
  const receipt =
    status.status === 'settled' && order && settledSeenAt
      ? receiptOfSettledOrder({
          profile,
          periods: status.periods,
          amount: status.amount,
          channelName: order.channelName,
          orderId: order.orderId,
          settledSeenAt,
        })
      : null;
  return (
    <ScrollView contentContainerStyle={styles.page} testID="payment-status">
      <LinearGradient
        colors={look.circle}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.circle}
      >
        <Icon name={look.icon} size={54} color={palette.white} />
      </LinearGradient>
      <Text style={styles.title} testID="payment-status-title">
        {look.title}
      </Text>
      <Text style={styles.text} testID="payment-status-text">
        {look.text}
      </Text>
      <PanelCard style={styles.card} goldLine>
        <View style={styles.row}>
          <Text style={styles.label}>Total</Text>
          <Text style={styles.amount} testID="payment-status-total">
            {formatCurrency(status.amount)}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.label}>Bulan</Text>
          <Text style={styles.periods} testID="payment-status-periods">
            {status.periods.join(', ')}
          </Text>
        </View>
      </PanelCard>
      {status.status === 'pending' ? (
        <View style={styles.pending}>
          <ActivityIndicator aria-label="Memuat" size="small" color={palette.lightBlue} />
          {onReopenCheckout ? (
            <View style={styles.reopen}>
              <PrimaryButton
                label="Buka Halaman Pembayaran"
                icon="open-in-new"
                onPress={onReopenCheckout}
                testID="payment-reopen"
              />
            </View>
          ) : null}
          <Button
            textColor={palette.lightBlue}
            contentStyle={styles.laterContent}
            onPress={onDone}
            testID="payment-later"
          >
            Tutup, saya bayar nanti
          </Button>
        </View>
      ) : null}
      {receipt ? (
        <View style={styles.receipt}>
          <ReceiptCard receipt={receipt} testID="payment-receipt" />
        </View>
      ) : null}
      {status.status === 'settled' ? (
        <PrimaryButton
          label="Selesai"
          gradient={gradients.green}
          onPress={onDone}
          testID="payment-done"
        />
      ) : null}
      {status.status !== 'pending' && status.status !== 'settled' ? (
        <PrimaryButton label="Coba Lagi" icon="refresh" onPress={onRetry} testID="payment-retry" />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, paddingTop: 36, alignItems: 'center' },
  circle: {
    width: 104,
    height: 104,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 22,
    shadowColor: palette.shadow,
    shadowOpacity: 0.5,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  title: { color: palette.text, fontSize: fontSize._4xl, fontWeight: '900', textAlign: 'center' },
  text: {
    color: palette.textMuted,
    fontSize: fontSize.lg,
    lineHeight: 21,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 22,
  },
  card: { alignSelf: 'stretch', marginBottom: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 16 },
  label: { color: palette.textMuted, fontSize: fontSize.md },
  amount: { color: palette.gold, fontSize: fontSize._2xl, fontWeight: '900' },
  periods: {
    color: palette.text,
    fontSize: fontSize.md,
    fontWeight: '700',
    flexShrink: 1,
    textAlign: 'right',
  },
  divider: { height: 1, backgroundColor: withAlpha(palette.lightBlue, 0.14), marginVertical: 12 },
  pending: { alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  laterContent: { minHeight: minimumTarget },
  reopen: { alignSelf: 'stretch', marginTop: 8 },
  receipt: { alignSelf: 'stretch', marginBottom: 20 },
});
