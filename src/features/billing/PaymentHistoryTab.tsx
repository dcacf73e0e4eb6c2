import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PanelCard } from '@/ui/PanelCard';
import { RefreshablePage } from '@/ui/RefreshablePage';
import { RenderGuard } from '@/ui/RenderErrorPanel';
import { useSessionStore } from '@/api/SessionContext';
import { useTabLoad } from '@/ui/useTabLoad';
import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';
import { PaymentCard } from './history/PaymentCard';
import { noFilter, overviewOf, type PaymentFilter } from './history/paymentFilters';
import { fetchPayments, type PaymentRecord } from './history/PaymentRecord';
import { PaymentSummaryCard } from './history/PaymentSummaryCard';
import { ListContent } from '@/ui/ListContent';
import { useListLoader } from '@/ui/useListLoader';

interface PaymentListProps {
  payments: PaymentRecord[];
  filter: PaymentFilter;
  setFilter(filter: PaymentFilter): void;
}

function PaymentList({ payments, filter, setFilter }: PaymentListProps) {
  const overview = overviewOf(payments, filter);
  return (
    <View>
      <PaymentSummaryCard overview={overview} filter={filter} onFilter={setFilter} />
      <View style={styles.list}>
        {overview.shown.length === 0 ? (
          <Text style={styles.noneInPeriod} testID="history-none-in-period">
            Tidak ada pembayaran pada periode ini.
          </Text>
        ) : (
          overview.shown.map((record, index) => (
            <PaymentCard key={index} record={record} testID={`payment-card-${index}`} />
          ))
        )}
      </View>
    </View>
  );
}

function EmptyHistory() {
  return (
    <PanelCard padding={28} testID="history-empty">
      <View style={styles.emptyBody}>
        <View style={styles.emptyIcon}>
          <MaterialIcons name="history" size={34} color={palette.lightBlue} />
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
  const [filter, setFilter] = useState<PaymentFilter>(noFilter);

  useTabLoad(loadPayments);

  return (
    <RefreshablePage onRefresh={loadPayments} testID="history-tab">
      <ListContent
        state={paymentList}
        errorTestID="history-error"
        loadingTestID="history-loading"
        empty={<EmptyHistory />}
        renderItems={(payments) => (
          <RenderGuard resetKeys={[payments, filter]}>
            <PaymentList payments={payments} filter={filter} setFilter={setFilter} />
          </RenderGuard>
        )}
      />
    </RefreshablePage>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 18 },
  noneInPeriod: { color: palette.greyBlue, fontSize: 14, textAlign: 'center', marginTop: 8 },
  emptyBody: { alignItems: 'center' },
  emptyIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.blueBright, 0.16),
    marginBottom: 14,
  },
  emptyTitle: { color: palette.text, fontSize: 16, fontWeight: '800', textAlign: 'center' },
  emptyText: { color: palette.textMuted, fontSize: 13.5, marginTop: 6, textAlign: 'center' },
});
