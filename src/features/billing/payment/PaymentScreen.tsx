import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { JsonMap } from '@/api/decodeBody';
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

/** Remounts the status guard only when the answer changes, so a failed drawing can recover. */
function useAnswerKey(answer: JsonMap | null): number {
  const [state, setState] = useState({ text: '', key: 0 });
  const text = answer === null ? '' : JSON.stringify(answer);
  if (text !== state.text) setState({ text, key: state.key + 1 });
  return state.key;
}

/** Pays open bills through the gateway and follows the payment's status. */
export function PaymentScreen({ navigation, route }: Props) {
  const store = useSessionStore();
  const flow = usePaymentFlow(store);
  const result = useRef<PaymentScreenResult>(undefined);
  const request = route.params?.request;
  const statusKey = useAnswerKey(flow.status);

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
        <RenderGuard key={statusKey}>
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
