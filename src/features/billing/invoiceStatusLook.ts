import type { GradientStops } from '@/ui/theme/palette';

export interface InvoiceStatusLook {
  icon: 'check' | 'receipt';
  accent: string;
  circle: GradientStops;
  bar: GradientStops;
}

const paid: InvoiceStatusLook = {
  icon: 'check',
  accent: '#34E08A',
  circle: ['#3CE590', '#10A258'],
  bar: ['#34E08A', '#12A559'],
};

const partial: InvoiceStatusLook = {
  icon: 'receipt',
  accent: '#FFC24D',
  circle: ['#FFD166', '#E59A00'],
  bar: ['#FFD166', '#E59A00'],
};

const unpaid: InvoiceStatusLook = {
  icon: 'receipt',
  accent: '#FF8A8E',
  circle: ['#FF7A7F', '#D8363C'],
  bar: ['#FF7A7F', '#D8363C'],
};

/** Any status other than "paid" and "partial" counts as unpaid. */
export function invoiceStatusLook(status: string): InvoiceStatusLook {
  if (status === 'paid') return paid;
  if (status === 'partial') return partial;
  return unpaid;
}
