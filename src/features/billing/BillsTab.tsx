import { useCallback, useEffect, useImperativeHandle, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { SectionLabel } from '../../app/components/SectionLabel';
import { RenderGuard } from '../../app/RenderErrorPanel';
import { useSession, useSessionStore } from '../../app/SessionContext';
import type { BillsTabProps } from '../../app/shell/tabPages';
import { palette } from '../../app/theme/palette';
import { useMounted } from '../../app/useMounted';
import { BillStatusCard } from './BillStatusCard';
import { InvoiceCard } from './InvoiceCard';
import { useOpenPaymentScreen } from './payment/openPaymentScreen';
import { useInvoiceList } from './useInvoiceList';

/** The "Tagihan" tab: outstanding total, the way to pay, and every bill. */
export function BillsTab({ handle }: BillsTabProps) {
  const store = useSessionStore();
  const { profile } = useSession();
  const mounted = useMounted();
  const { invoices, errorMessage, loadInvoices } = useInvoiceList(store);
  const openPaymentScreen = useOpenPaymentScreen();
  const [refreshing, setRefreshing] = useState(false);

  useImperativeHandle(handle, () => ({ reload: () => void loadInvoices() }), [loadInvoices]);

  useEffect(() => {
    void loadInvoices();
  }, [loadInvoices]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await loadInvoices();
    if (mounted()) setRefreshing(false);
  }, [loadInvoices, mounted]);

  const pay = useCallback(async () => {
    await openPaymentScreen();
    // Whatever happened there, the list shows the outcome.
    if (mounted()) void loadInvoices();
  }, [openPaymentScreen, loadInvoices, mounted]);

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
      testID="bills-tab"
    >
      {profile ? (
        <RenderGuard>
          <BillStatusCard profile={profile} onPay={() => void pay()} />
        </RenderGuard>
      ) : null}
      <View style={styles.label}>
        <SectionLabel text="Daftar Tagihan" />
      </View>
      {errorMessage !== null && invoices === null ? (
        <Text style={styles.centred} testID="bills-error">
          {errorMessage}
        </Text>
      ) : null}
      {invoices !== null && invoices.length > 0
        ? invoices.map((invoice, index) => (
            <InvoiceCard key={index} invoice={invoice} testID={`invoice-card-${index}`} />
          ))
        : null}
      {invoices !== null && invoices.length === 0 ? (
        <Text style={styles.centred} testID="bills-empty">
          Belum ada tagihan.
        </Text>
      ) : null}
      {invoices === null && errorMessage === null ? (
        <ActivityIndicator
          style={styles.spinner}
          color={palette.lightBlue}
          testID="bills-loading"
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  label: { marginTop: 22 },
  centred: {
    color: palette.textMuted,
    fontSize: 14.5,
    textAlign: 'center',
    marginTop: 24,
    lineHeight: 21,
  },
  spinner: { marginTop: 32 },
});
