import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SessionStore } from '@/api/SessionStore';
import { RefreshableList } from '@/ui/RefreshableList';
import { SectionLabel } from '@/ui/SectionLabel';
import { RenderGuard } from '@/ui/RenderGuard';
import { useSession, useSessionStore } from '@/api/SessionContext';
import type { BillsTabProps } from '@/navigation/tabPages';
import { useTabLoad } from '@/navigation/useTabLoad';
import { useMounted } from '@/ui/useMounted';
import { BillStatusCard } from './BillStatusCard';
import { fetchInvoices, type Invoice } from './Invoice';
import { InvoiceCard } from './InvoiceCard';
import { ListMessage, ListPlaceholder } from '@/ui/ListContent';
import { useOpenPaymentScreen } from './payment/openPaymentScreen';
import { useListLoader } from '@/ui/useListLoader';

// The status card's figures come from the profile: keep them in step with the list.
const refreshProfile = (store: SessionStore) => store.refreshProfile();

const renderInvoice = (invoice: Invoice, index: number) => (
  <RenderGuard>
    <InvoiceCard invoice={invoice} testID={`invoice-card-${index}`} />
  </RenderGuard>
);

/** The "Tagihan" tab: outstanding total, the way to pay, and every bill. */
export function BillsTab({ handle }: BillsTabProps) {
  const store = useSessionStore();
  const { profile } = useSession();
  const mounted = useMounted();
  const invoiceList = useListLoader(store, fetchInvoices, refreshProfile);
  const loadInvoices = invoiceList.load;
  const openPaymentScreen = useOpenPaymentScreen();

  useTabLoad(loadInvoices, handle);

  const pay = useCallback(async () => {
    await openPaymentScreen();
    // Whatever happened there, the list shows the outcome.
    if (mounted()) void loadInvoices();
  }, [openPaymentScreen, loadInvoices, mounted]);

  return (
    <RefreshableList
      testID="bills-tab"
      onRefresh={loadInvoices}
      items={invoiceList.items ?? []}
      renderItem={renderInvoice}
      header={
        <>
          {profile ? (
            <RenderGuard resetKeys={[profile]}>
              <BillStatusCard profile={profile} onPay={() => void pay()} />
            </RenderGuard>
          ) : null}
          <View style={styles.label}>
            <SectionLabel text="Daftar Tagihan" />
          </View>
        </>
      }
      empty={
        <ListPlaceholder
          state={invoiceList}
          errorTestID="bills-error"
          loadingTestID="bills-loading"
          onRetry={() => void invoiceList.load()}
          empty={<ListMessage text="Belum ada tagihan." testID="bills-empty" />}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 22 },
});
