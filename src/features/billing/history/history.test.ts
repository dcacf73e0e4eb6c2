import { AnswerShapeError } from '@/api/AnswerShapeError';
import { noFilter, overviewOf } from './paymentFilters';
import { decodePaymentList, yearMonthOf, type PaymentRecord } from './PaymentRecord';

const record = (paidAt: string | undefined, amount = 100000): PaymentRecord => ({
  paidAt,
  amount,
  method: 'Tunai',
});

describe('decodePaymentList', () => {
  it('cuts amounts, fills the method and keeps absent texts absent', () => {
    const [first] = decodePaymentList({
      data: [{ amount: 150000.99, paid_at: null, method: null, invoice_number: null }],
    });
    expect(first).toEqual({
      amount: 150000,
      paidAt: undefined,
      method: '',
      periodLabel: undefined,
    });
  });

  it.each([
    ['amount missing', { method: 'Tunai' }],
    ['amount as text', { amount: '5000' }],
    ['method as number', { amount: 1, method: 2 }],
    ['paid_at as number', { amount: 1, paid_at: 20240507 }],
    ['period_label as list', { amount: 1, period_label: ['Mei'] }],
    ['invoice_number as number', { amount: 1, invoice_number: 7 }],
  ])('fails with %s', (_case, entry) => {
    expect(() => decodePaymentList({ data: [entry] })).toThrow(AnswerShapeError);
  });

  it('fails without a data list', () => {
    expect(() => decodePaymentList({ data: null })).toThrow(AnswerShapeError);
  });
});

describe('yearMonthOf', () => {
  it.each([
    ['2024-05-07 14:30:00', { year: 2024, month: 5 }],
    ['2024-12', { year: 2024, month: 12 }],
    ['2024-5', null],
    ['abcd-05-07', null],
    ['07/05/2024', null],
    [undefined, null],
  ])('%s gives %j', (paidAt, expected) => {
    expect(yearMonthOf(record(paidAt))).toEqual(expected);
  });
});

describe('overviewOf', () => {
  const records = [
    record('2024-05-07 14:30:00', 150000),
    record('2023-05-02 09:00:00', 100000),
    record(undefined, 70000),
    record('2024-02-11 10:00:00', 125000),
    record('2022-13-01', 1000),
  ];

  it.each([
    ['no filter: everything, also records without a date', noFilter, [0, 1, 2, 3, 4]],
    ['year 2024', { year: 2024, month: null }, [0, 3]],
    ['May of every year', { year: null, month: 5 }, [0, 1]],
    ['year and month together', { year: 2024, month: 2 }, [3]],
    ['a period without payments', { year: 2023, month: 2 }, []],
  ])('%s', (_case, filter, indexes) => {
    const overview = overviewOf(records, filter);
    const expected = indexes.map((index) => records[index]);
    expect(overview.shown).toEqual(expected);
    expect(overview.count).toBe(expected.length);
    expect(overview.total).toBe(expected.reduce((sum, r) => sum + r.amount, 0));
    expect(overview.filterActive).toBe(filter !== noFilter);
  });

  it('lists the years newest first, once each', () => {
    expect(overviewOf(records, noFilter).years).toEqual([2024, 2023, 2022]);
  });

  it('keeps a chosen year selectable after a reload without payments in it', () => {
    const overview = overviewOf(records, { year: 2019, month: null });
    expect(overview.years).toEqual([2024, 2023, 2022, 2019]);
    expect(overview.count).toBe(0);
  });
});
