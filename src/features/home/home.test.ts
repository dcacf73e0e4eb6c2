import type { Invoice } from '@/features/billing';
import { chooseCurrentBill, currentMonthKey } from './currentBill';
import { greetingText } from './greeting';

const bill = (period: string, status: string, number = period): Invoice => ({
  number,
  periodLabel: period,
  amount: 150000,
  remaining: status === 'paid' ? 0 : 150000,
  status,
  statusLabel: status,
  period,
});

describe('chooseCurrentBill on a device dated May 2024', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 20, 10, 0) }));
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'this month wins over older bills',
      [bill('2024-04', 'paid'), bill('2024-05', 'unpaid')],
      '2024-05',
    ],
    [
      'of two bills this month, the later one',
      [
        bill('2024-05', 'unpaid', 'first'),
        bill('2024-03', 'unpaid'),
        bill('2024-05', 'paid', 'second'),
      ],
      'second',
    ],
    [
      'no bill this month: the first open one',
      [bill('2024-03', 'paid'), bill('2024-02', 'partial')],
      '2024-02',
    ],
    [
      'only paid bills: the first of the list',
      [bill('2024-03', 'paid'), bill('2024-02', 'paid')],
      '2024-03',
    ],
    ['no bills: none', [], undefined],
  ])('%s', (_case, invoices, expected) => {
    expect(currentMonthKey()).toBe('2024-05');
    expect(chooseCurrentBill(invoices, currentMonthKey())?.number).toBe(expected);
  });
});

describe('greetingText', () => {
  it.each([
    ['  Rize   Verozu  ', 'Halo, Rize!'],
    ['rize', 'Halo, rize!'],
    ['', 'Halo, Pelanggan!'],
    ['   ', 'Halo, Pelanggan!'],
    [undefined, 'Halo, Pelanggan!'],
  ])('%j greets "%s"', (name, text) => {
    expect(greetingText(name)).toBe(text);
  });
});
