import { yearMonthOf, type PaymentRecord } from './PaymentRecord';

export interface PaymentFilter {
  year: number | null;
  month: number | null;
}

export const noFilter: PaymentFilter = { year: null, month: null };

export interface PaymentOverview {
  /** Distinct years of the records, newest first. */
  years: number[];
  shown: PaymentRecord[];
  total: number;
  count: number;
  filterActive: boolean;
}

/** Everything the history page derives from its list and filters on each redraw. */
export function overviewOf(records: PaymentRecord[], filter: PaymentFilter): PaymentOverview {
  const filterActive = filter.year !== null || filter.month !== null;
  // The chosen year stays selectable even when a reload no longer has payments in it.
  const years = new Set<number>(filter.year === null ? [] : [filter.year]);
  const shown: PaymentRecord[] = [];
  for (const record of records) {
    const date = yearMonthOf(record);
    if (date) years.add(date.year);
    const passes =
      !filterActive ||
      (date !== null &&
        (filter.year === null || date.year === filter.year) &&
        (filter.month === null || date.month === filter.month));
    if (passes) shown.push(record);
  }
  return {
    years: [...years].sort((a, b) => b - a),
    shown,
    total: shown.reduce((sum, record) => sum + record.amount, 0),
    count: shown.length,
    filterActive,
  };
}
