import { benchInvoicesAnswer, benchPaymentsAnswer } from './fixtures';
import { overviewOf, noFilter } from '@/features/billing/history/paymentFilters';
import { decodePaymentList } from '@/features/billing/history/PaymentRecord';
import { decodeInvoiceList } from '@/features/billing/Invoice';

describe('bench fixtures', () => {
  it('are answers the app reads, with the oldest record alone in its month', () => {
    const invoices = decodeInvoiceList(benchInvoicesAnswer({ latestPeriod: '2024-01' }));
    expect(invoices).toHaveLength(24);
    expect(invoices[0].period).toBe('2024-01');
    expect(invoices[23].period).toBe('2022-02');
    expect(new Set(invoices.map((i) => i.periodLabel)).size).toBe(24);

    const payments = decodePaymentList(benchPaymentsAnswer({ latestPeriod: '2024-01' }));
    expect(payments).toHaveLength(200);
    const oldest = payments[199].periodLabel;
    expect(payments.filter((p) => p.periodLabel === oldest)).toHaveLength(1);
    expect(overviewOf(payments, noFilter).years).toEqual([2024, 2023, 2022, 2021]);
  });
});
