import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { pushAndWait, pushedScreenClosed } from '@/navigation/pushAndWait';
import type { RootStackParamList } from '@/navigation/routes';

/** true when closed by "Selesai" or "Tutup, saya bayar nanti"; undefined when closed by back. */
export type PaymentScreenResult = true | undefined;

/** Opens the payment screen; the promise resolves when that screen has been closed. */
export function useOpenPaymentScreen(): () => Promise<PaymentScreenResult> {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useCallback(() => pushAndWait<PaymentScreenResult>(navigation, 'Payment'), [navigation]);
}

const closeListeners = new Set<() => void>();

/**
 * Calls `listener` whenever a payment screen has been closed, however it was opened: what shows
 * bills outside the caller follows the payment's outcome too. Returns the unsubscribe.
 */
export function onPaymentScreenClosed(listener: () => void): () => void {
  closeListeners.add(listener);
  return () => {
    closeListeners.delete(listener);
  };
}

/** Called by the payment screen when it is destroyed. */
export function paymentScreenClosed(
  request: string | undefined,
  result: PaymentScreenResult,
): void {
  for (const listener of [...closeListeners]) listener();
  pushedScreenClosed(request, result);
}
