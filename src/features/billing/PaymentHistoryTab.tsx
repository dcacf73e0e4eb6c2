export function PaymentHistoryTab() {
  return null;
}
