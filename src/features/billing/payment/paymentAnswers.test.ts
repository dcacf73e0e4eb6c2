import { AnswerShapeError } from '@/api/AnswerShapeError';
import { decodePaymentOptions, payableSubtitle } from './PayableInvoice';
import {
  channelFee,
  decodePreparedPayment,
  groupChannels,
  type PaymentChannel,
} from './PaymentChannel';
import { decodePaymentStart } from './PaymentStart';
import { readPaymentStatus } from './PaymentStatus';

const payable = { id: 7, period_label: 'Mei 2024', remaining: 150000.5, status: 'unpaid' };

describe('pay/options', () => {
  it('reads "available" as true only when exactly true and cuts amounts', () => {
    const options = decodePaymentOptions({ available: 'yes', invoices: [payable] });
    expect(options).toEqual({
      available: false,
      invoices: [
        { id: 7, periodLabel: 'Mei 2024', remaining: 150000, status: 'unpaid', dueDate: undefined },
      ],
    });
  });

  it.each([
    ['invoices missing', { available: true }],
    ['id missing', { invoices: [{ ...payable, id: undefined }] }],
    ['id with a fraction', { invoices: [{ ...payable, id: 7.5 }] }],
    ['id as text', { invoices: [{ ...payable, id: '7' }] }],
    ['period label missing', { invoices: [{ ...payable, period_label: null }] }],
    ['remaining as text', { invoices: [{ ...payable, remaining: '1' }] }],
    ['status missing', { invoices: [{ ...payable, status: undefined }] }],
    ['an element that is not an object', { invoices: [7] }],
  ])('fails with %s', (_case, answer) => {
    expect(() => decodePaymentOptions(answer)).toThrow(AnswerShapeError);
  });

  it.each([
    [{ status: 'partial', dueDate: '2024-05-10' }, 'Sisa tagihan'],
    [{ status: 'unpaid', dueDate: undefined }, 'Belum dibayar'],
    [{ status: 'unpaid', dueDate: '2024-05-10' }, 'Jatuh tempo 2024-05-10'],
  ])('subtitle of %j is %s', (fields, expected) => {
    expect(payableSubtitle({ id: 1, periodLabel: '', remaining: 0, ...fields })).toBe(expected);
  });
});

describe('pay/prepare', () => {
  it('reads the total only when channels are offered', () => {
    expect(decodePreparedPayment({ channels: [] })).toEqual({ channels: [], total: 0 });
    expect(() => decodePreparedPayment({ channels: [{ code: 'qris', name: 'QRIS' }] })).toThrow(
      AnswerShapeError,
    );
  });

  it.each([
    ['channels missing', { total: 1 }],
    ['code missing', { total: 1, channels: [{ name: 'QRIS' }] }],
    ['fee as text', { total: 1, channels: [{ code: 'q', name: 'QRIS', fee: 'gratis' }] }],
    ['group as number', { total: 1, channels: [{ code: 'q', name: 'QRIS', group: 1 }] }],
  ])('fails with %s', (_case, answer) => {
    expect(() => decodePreparedPayment(answer)).toThrow(AnswerShapeError);
  });

  it('groups by first appearance, empty groups as "Lainnya", answer order inside', () => {
    const channel = (code: string, group: string | null): PaymentChannel => ({
      code,
      name: code,
      group: group ?? '',
    });
    const groups = groupChannels([
      channel('bca', 'Virtual Account'),
      channel('qris', null),
      channel('gopay', 'E-Wallet'),
      channel('bni', 'Virtual Account'),
    ]);
    expect(groups.map((g) => [g.title, g.channels.map((c) => c.code)])).toEqual([
      ['Virtual Account', ['bca', 'bni']],
      ['Lainnya', ['qris']],
      ['E-Wallet', ['gopay']],
    ]);
  });

  it.each([
    [undefined, { kind: 'none' }],
    [0, { kind: 'free' }],
    [4000, { kind: 'fee', text: 'Biaya admin Rp4.000  ·  Total Rp154.000' }],
  ])('fee %s with total 150000', (fee, expected) => {
    expect(channelFee(fee, 150000)).toEqual(expected);
  });
});

describe('pay/start', () => {
  it('needs the checkout only when not settled', () => {
    expect(decodePaymentStart({ order_id: 'A1', status: 'settled' })).toEqual({
      orderId: 'A1',
      settled: true,
    });
    expect(
      decodePaymentStart({
        order_id: 'A1',
        status: 'pending',
        redirect_url: 'https://x/c',
        return_marker: 'm',
      }),
    ).toEqual({ orderId: 'A1', settled: false, redirectUrl: 'https://x/c', returnMarker: 'm' });
  });

  it.each([
    ['order_id missing', { status: 'settled' }],
    ['order_id as number', { order_id: 12, status: 'settled' }],
    ['redirect_url missing', { order_id: 'A1', status: 'pending', return_marker: 'm' }],
    ['return_marker missing', { order_id: 'A1', redirect_url: 'https://x/c' }],
  ])('fails with %s', (_case, answer) => {
    expect(() => decodePaymentStart(answer)).toThrow(AnswerShapeError);
  });
});

describe('pay/status drawing', () => {
  it('reads status, periods and a cut amount', () => {
    expect(
      readPaymentStatus({ status: 'settled', periods: ['Mei 2024'], amount: 150000.9 }),
    ).toEqual({
      status: 'settled',
      periods: ['Mei 2024'],
      amount: 150000,
    });
  });

  it.each([
    ['status missing', { periods: [], amount: 1 }],
    ['periods not a list', { status: 'pending', periods: 'Mei', amount: 1 }],
    ['a period that is not text', { status: 'pending', periods: [5], amount: 1 }],
    ['amount as text', { status: 'pending', periods: [], amount: '1' }],
  ])('cannot draw with %s', (_case, answer) => {
    expect(() => readPaymentStatus(answer)).toThrow(AnswerShapeError);
  });
});
