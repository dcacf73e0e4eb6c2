import type { Invoice } from '@/features/billing/startParts';

/** The device's local month as YYYY-MM. */
export function currentMonthKey(now: Date = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * This month's bill (the last one when several share the month), else the first open bill,
 * else the first bill; none for an empty list.
 */
export function chooseCurrentBill(invoices: Invoice[], monthKey: string): Invoice | undefined {
  const thisMonth = invoices.filter((invoice) => invoice.period === monthKey);
  if (thisMonth.length > 0) return thisMonth[thisMonth.length - 1];
  return invoices.find((invoice) => invoice.status !== 'paid') ?? invoices[0];
}
