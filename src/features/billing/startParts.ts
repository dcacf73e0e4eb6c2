// What a signed-in start draws first needs of billing: the home tab's current bill and the
// payment screen's opening and closing. The bill screens come through index.ts, with the code
// that loads after the home tab.
export { decodeInvoiceList, fetchInvoices, type Invoice } from './Invoice';
export { onPaymentScreenClosed, useOpenPaymentScreen } from './payment/openPaymentScreen';
