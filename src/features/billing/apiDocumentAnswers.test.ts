import { describeAnswerReaders } from '@/testing/apiDocument';
import { decodeInvoiceList } from './Invoice';
import { decodePaymentList } from './history/PaymentRecord';
import { decodePaymentOptions } from './payment/PayableInvoice';
import { decodePreparedPayment } from './payment/PaymentChannel';
import { decodePaymentStart } from './payment/PaymentStart';
import { readPaymentStatus } from './payment/PaymentStatus';

describeAnswerReaders('billing', {
  listInvoices: (answer) =>
    expect(decodeInvoiceList(answer)).toHaveLength((answer.data as unknown[]).length),
  getPaymentOptions: (answer) =>
    expect(decodePaymentOptions(answer).invoices).toHaveLength(
      (answer.invoices as unknown[]).length,
    ),
  preparePayment: (answer) =>
    expect(decodePreparedPayment(answer).channels).toHaveLength(
      (answer.channels as unknown[]).length,
    ),
  startPayment: (answer) =>
    expect(decodePaymentStart(answer).settled).toBe(answer.status === 'settled'),
  getPaymentStatus: (answer) => expect(readPaymentStatus(answer).status).toBe(answer.status),
  listPayments: (answer) =>
    expect(decodePaymentList(answer)).toHaveLength((answer.data as unknown[]).length),
});
