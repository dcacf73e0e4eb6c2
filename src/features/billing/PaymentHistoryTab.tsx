import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PanelCard } from '@/ui/PanelCard';
import { RefreshableList } from '@/ui/RefreshableList';
import { RenderGuard } from '@/ui/RenderGuard';
import { useSessionStore } from '@/api/SessionContext';
import { useTabLoad } from '@/navigation/useTabLoad';
import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';
import { PaymentCard } from './history/PaymentCard';
import { noFilter, overviewOf, type PaymentFilter } from './history/paymentFilters';
import { fetchPayments, type PaymentRecord } from './history/PaymentRecord';
import { PaymentSummaryCard } from './history/PaymentSummaryCard';
import { onPaymentScreenClosed } from './payment/openPaymentScreen';
import { openPaymentReceipt } from './receipt/PaymentReceiptSheet';
import { ListPlaceholder } from '@/ui/ListContent';
import { useListLoader } from '@/ui/useListLoader';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

const renderPayment = (record: PaymentRecord, index: number) => (
  <RenderGuard>
    <PaymentCard record={record} onOpen={openPaymentReceipt} testID={`payment-card-${index}`} />
  </RenderGuard>
);

function EmptyHistory() {
  return (
    <PanelCard padding={28} testID="history-empty">
      <View style={styles.emptyBody}>
        <View style={styles.emptyIcon}>
          <Icon name="history" size={34} color={palette.lightBlue} />
        </View>
        <Text style={styles.emptyTitle}>Belum ada riwayat pembayaran</Text>
        <Text style={styles.emptyText}>Pembayaran Anda akan tampil di sini.</Text>
      </View>
    </PanelCard>
  );
}

/** The "Riwayat" tab: recorded payments with totals per year and month. */
export function PaymentHistoryTab() {
  const store = useSessionStore();
  const paymentList = useListLoader(store, fetchPayments);
  const loadPayments = paymentList.load;
  const payments = paymentList.items;
  const [filter, setFilter] = useState<PaymentFilter>(noFilter);
  const overview = useMemo(
    () => (payments === null || payments.length === 0 ? null : overviewOf(payments, filter)),
    [payments, filter],
  );

  useTabLoad(loadPayments);
  // A payment just made shows at once, as on the bills tab and the home card.
  useEffect(() => onPaymentScreenClosed(() => void loadPayments()), [loadPayments]);

  return (
    <RefreshableList
      testID="history-tab"
      onRefresh={loadPayments}
      items={overview?.shown ?? []}
      renderItem={renderPayment}
      header={
        overview ? (
          <View style={styles.summary}>
            <RenderGuard resetKeys={[overview, filter]}>
              <PaymentSummaryCard overview={overview} filter={filter} onFilter={setFilter} />
            </RenderGuard>
          </View>
        ) : null
      }
      empty={
        overview ? (
          <Text style={styles.noneInPeriod} testID="history-none-in-period">
            Tidak ada pembayaran pada periode ini.
          </Text>
        ) : (
          <ListPlaceholder
            state={paymentList}
            errorTestID="history-error"
            loadingTestID="history-loading"
            onRetry={() => void paymentList.load()}
            empty={<EmptyHistory />}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  summary: { marginBottom: 18 },
  noneInPeriod: {
    color: palette.greyBlue,
    fontSize: fontSize.md,
    textAlign: 'center',
    marginTop: 8,
  },
  emptyBody: { alignItems: 'center' },
  emptyIcon: {
    width: 64,
    height: 64,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.blueBright, 0.16),
    marginBottom: 14,
  },
  emptyTitle: {
    color: palette.text,
    fontSize: fontSize.xl,
    fontWeight: '800',
    textAlign: 'center',
  },
  emptyText: { color: palette.textMuted, fontSize: fontSize.md, marginTop: 6, textAlign: 'center' },
});
