import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatCurrency } from '@/api/formats';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { withAlpha } from '@/ui/theme/alpha';
import { signal } from '@/ui/theme/roles';
import { palette } from '@/ui/theme/palette';
import { CheckTile } from './CheckTile';
import { payableSubtitle } from './PayableInvoice';
import type { PaymentFlow } from './usePaymentFlow';
import { fontSize, radius } from '@/ui/theme/tokens';
import { RetryButton } from '@/ui/RetryButton';

export const unavailableNotice =
  'Pembayaran lewat aplikasi belum tersedia untuk penyedia layanan Anda.\nSilakan bayar lewat penagih.';
export const nothingDueNotice = 'Tidak ada tagihan yang perlu dibayar. 🎉';

function CentredText({
  text,
  testID,
  onRetry,
}: {
  text: string;
  testID: string;
  onRetry?(): void;
}) {
  return (
    <View style={styles.centre}>
      <Text style={styles.centredText} testID={testID}>
        {text}
      </Text>
      {onRetry ? <RetryButton onPress={onRetry} testID={`${testID}-retry`} /> : null}
    </View>
  );
}

/** The bills to pay, the running total and "Lanjutkan". */
export function SelectionView({ flow }: { flow: PaymentFlow }) {
  const insets = useSafeAreaInsets();
  const { invoices, selection, errorMessage, busy } = flow;
  if (errorMessage !== null && invoices === null) {
    return <CentredText text={errorMessage} testID="payment-load-error" onRetry={flow.retry} />;
  }
  if (invoices === null) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator aria-label="Memuat" color={palette.lightBlue} testID="payment-loading" />
      </View>
    );
  }
  if (!flow.available) return <CentredText text={unavailableNotice} testID="payment-unavailable" />;
  if (invoices.length === 0)
    return <CentredText text={nothingDueNotice} testID="payment-nothing-due" />;

  const allSelected = selection.length === invoices.length;
  const total = invoices
    .filter((invoice) => selection.includes(invoice.id))
    .reduce((sum, invoice) => sum + invoice.remaining, 0);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.list}>
        <CheckTile
          title="Pilih semua bulan"
          subtitle={`${invoices.length} tagihan belum dibayar`}
          checked={allSelected}
          onToggle={() => flow.selectAll(!allSelected)}
          emphasis
          testID="payment-select-all"
        />
        <View style={styles.divider} />
        {invoices.map((invoice) => (
          <CheckTile
            key={invoice.id}
            title={invoice.periodLabel}
            subtitle={payableSubtitle(invoice)}
            checked={selection.includes(invoice.id)}
            onToggle={() => flow.toggle(invoice.id)}
            trailing={formatCurrency(invoice.remaining)}
            testID={`payment-invoice-${invoice.id}`}
          />
        ))}
        {errorMessage !== null ? (
          <Text style={styles.error} testID="payment-error">
            {errorMessage}
          </Text>
        ) : null}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: 14 + insets.bottom }]}>
        <View style={styles.barText}>
          <Text style={styles.count} testID="payment-selected-count">
            {`${selection.length} bulan dipilih`}
          </Text>
          <Text style={styles.sum} testID="payment-selected-total">
            {formatCurrency(total)}
          </Text>
        </View>
        <View style={styles.button}>
          <PrimaryButton
            label="Lanjutkan"
            icon="arrow-forward"
            busy={busy}
            onPress={selection.length > 0 ? () => void flow.startPayment() : undefined}
            testID="payment-continue"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  centredText: { color: palette.text, fontSize: fontSize.lg, lineHeight: 22, textAlign: 'center' },
  list: { padding: 16, paddingBottom: 24 },
  divider: {
    height: 1,
    backgroundColor: withAlpha(palette.lightBlue, 0.12),
    marginBottom: 10,
    marginHorizontal: 4,
  },
  error: { color: signal.error, fontSize: fontSize.md, marginTop: 6, textAlign: 'center' },
  // Total and button side by side while both fit; on a narrow screen the button goes below.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 14,
    paddingTop: 14,
    paddingHorizontal: 16,
    backgroundColor: palette.navyDeep,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    borderTopWidth: 1,
    borderColor: withAlpha(palette.lightBlue, 0.16),
  },
  barText: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  count: { color: palette.textMuted, fontSize: fontSize.sm, fontWeight: '600' },
  sum: { color: palette.gold, fontSize: fontSize._4xl, fontWeight: '900', marginTop: 2 },
  button: { flexGrow: 1, flexBasis: 170, maxWidth: '100%' },
});
