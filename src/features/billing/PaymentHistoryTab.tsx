import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { PanelCard } from '../../app/components/PanelCard';
import { RenderGuard } from '../../app/RenderErrorPanel';
import { useSessionStore } from '../../app/SessionContext';
import { palette } from '../../app/theme/palette';
import { useMounted } from '../../app/useMounted';
import { PaymentCard } from './history/PaymentCard';
import { noFilter, overviewOf, type PaymentFilter } from './history/paymentFilters';
import type { PaymentRecord } from './history/PaymentRecord';
import { PaymentSummaryCard } from './history/PaymentSummaryCard';
import { usePaymentHistory } from './history/usePaymentHistory';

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
  const mounted = useMounted();
  const { payments, errorMessage, loadPayments } = usePaymentHistory(store);
  const [refreshing, setRefreshing] = useState(false);
  const [filter, setFilter] = useState<PaymentFilter>(noFilter);

  useEffect(() => {
    void loadPayments();
  }, [loadPayments]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await loadPayments();
    if (mounted()) setRefreshing(false);
  }, [loadPayments, mounted]);

  let content;
  if (errorMessage !== null && payments === null) {
    content = (
      <Text style={styles.centred} testID="history-error">
        {errorMessage}
      </Text>
    );
  } else if (payments !== null && payments.length > 0) {
    content = (
      <RenderGuard>
        <PaymentList payments={payments} filter={filter} setFilter={setFilter} />
      </RenderGuard>
    );
  } else if (payments !== null) {
    content = <EmptyHistory />;
  } else {
    content = (
      <ActivityIndicator
        style={styles.spinner}
        color={palette.lightBlue}
        testID="history-loading"
      />
    );
  }

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          tintColor={palette.lightBlue}
        />
      }
      testID="history-tab"
    >
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  list: { marginTop: 18 },
  centred: {
    color: palette.textMuted,
    fontSize: 14.5,
    textAlign: 'center',
    marginTop: 24,
    lineHeight: 21,
  },
  noneInPeriod: { color: palette.greyBlue, fontSize: 14, textAlign: 'center', marginTop: 8 },
  spinner: { marginTop: 32 },
  emptyBody: { alignItems: 'center' },
  emptyIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(61,139,255,0.16)',
    marginBottom: 14,
  },
  emptyTitle: { color: palette.text, fontSize: 16, fontWeight: '800', textAlign: 'center' },
  emptyText: { color: palette.textMuted, fontSize: 13.5, marginTop: 6, textAlign: 'center' },
});
