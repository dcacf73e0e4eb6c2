import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/ui/ScreenHeader';
import type { WaitingParams } from '@/navigation/pushAndWait';
import type { PushedScreenProps } from '@/navigation/routes';
import { RenderGuard } from '@/ui/RenderGuard';
import { useSession, useSessionStore } from '@/api/SessionContext';
import { ChannelSheet } from './ChannelSheet';
import { CheckoutPage } from './CheckoutPage';
import { paymentScreenClosed, type PaymentScreenResult } from './openPaymentScreen';
import { SelectionView } from './SelectionView';
import { StatusView } from './StatusView';
import { usePaymentFlow } from './usePaymentFlow';

type Props = PushedScreenProps<WaitingParams | undefined>;

/** Pays open bills through the gateway and follows the payment's status. */
export function PaymentScreen({ navigation, route }: Props) {
  const store = useSessionStore();
  const flow = usePaymentFlow(store);
  const { profile } = useSession();
  const result = useRef<PaymentScreenResult>(undefined);
  const request = route.params?.request;
  // A status that failed to draw is tried again when a different answer arrives.
  const statusText = useMemo(() => JSON.stringify(flow.status), [flow.status]);

  useEffect(() => () => paymentScreenClosed(request, result.current), [request]);

  const closeDone = () => {
    result.current = true;
    navigation.goBack();
  };

  return (
    <View style={styles.page} testID="payment-screen">
      <ScreenHeader
        title={flow.status ? 'Status Pembayaran' : 'Bayar Tagihan'}
        onBack={() => navigation.goBack()}
        backTestID="payment-back"
      />
      {flow.status ? (
        <RenderGuard resetKeys={[statusText]}>
          <StatusView
            answer={flow.status}
            onDone={closeDone}
            onRetry={flow.retry}
            order={flow.order}
            profile={profile}
            onReopenCheckout={
              flow.order?.checkoutUrl ? () => void flow.reopenCheckout() : undefined
            }
          />
        </RenderGuard>
      ) : (
        <SelectionView flow={flow} />
      )}
      {flow.channelChoice ? (
        <ChannelSheet
          channels={flow.channelChoice.channels}
          total={flow.channelChoice.total}
          onChoose={flow.channelChoice.choose}
        />
      ) : null}
      {flow.checkout ? (
        <CheckoutPage
          url={flow.checkout.url}
          returnMarker={flow.checkout.returnMarker}
          onClose={flow.checkout.close}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
