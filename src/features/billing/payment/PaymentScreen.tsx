import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { RootStackParamList } from '@/ui/routes';
import { RenderGuard } from '@/ui/RenderErrorPanel';
import { useSessionStore } from '@/api/SessionContext';
import { palette } from '@/ui/theme/palette';
import { ChannelSheet } from './ChannelSheet';
import { CheckoutPage } from './CheckoutPage';
import { paymentScreenClosed, type PaymentScreenResult } from './openPaymentScreen';
import { SelectionView } from './SelectionView';
import { StatusView } from './StatusView';
import { usePaymentFlow } from './usePaymentFlow';

type Props = NativeStackScreenProps<RootStackParamList, 'Payment'>;

/** Pays open bills through the gateway and follows the payment's status. */
export function PaymentScreen({ navigation, route }: Props) {
  const store = useSessionStore();
  const flow = usePaymentFlow(store);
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
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction
          onPress={() => navigation.goBack()}
          color={palette.text}
          accessibilityLabel="Kembali"
          testID="payment-back"
        />
        <Appbar.Content
          title={flow.status ? 'Status Pembayaran' : 'Bayar Tagihan'}
          titleStyle={styles.title}
        />
      </Appbar.Header>
      {flow.status ? (
        <RenderGuard resetKeys={[statusText]}>
          <StatusView answer={flow.status} onDone={closeDone} onRetry={flow.retry} />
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
  bar: { backgroundColor: 'transparent' },
  title: { color: palette.text, fontWeight: '800' },
});
