import type { JsonMap } from '@/api/decodeBody';
import { requireText } from '@/api/answerFields';

/** Answer of "pay/start": an order, and where to pay it unless nothing is left to pay. */
export type PaymentStart =
  | { orderId: string; settled: true }
  | { orderId: string; settled: false; redirectUrl: string; returnMarker: string };

export function decodePaymentStart(answer: JsonMap): PaymentStart {
  const orderId = requireText(answer, 'order_id', 'pay/start');
  if (answer.status === 'settled') return { orderId, settled: true };
  return {
    orderId,
    settled: false,
    redirectUrl: requireText(answer, 'redirect_url', 'pay/start'),
    returnMarker: requireText(answer, 'return_marker', 'pay/start'),
  };
}
