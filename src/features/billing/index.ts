export { fetchInvoices, type Invoice } from './Invoice';
export { BillsTab } from './BillsTab';
export { PaymentHistoryTab } from './PaymentHistoryTab';
export { PaymentScreen } from './payment/PaymentScreen';
export {
  onPaymentScreenClosed,
  paymentScreenClosed,
  useOpenPaymentScreen,
} from './payment/openPaymentScreen';
