import type { GradientStops } from '@/ui/theme/palette';
import { billStatusColours } from '@/ui/theme/roles';

export interface InvoiceStatusLook {
  icon: 'check' | 'receipt';
  accent: string;
  circle: GradientStops;
  bar: GradientStops;
}

const paid: InvoiceStatusLook = { icon: 'check', ...billStatusColours.paid };
const partial: InvoiceStatusLook = { icon: 'receipt', ...billStatusColours.partial };
const unpaid: InvoiceStatusLook = { icon: 'receipt', ...billStatusColours.unpaid };

/** Any status other than "paid" and "partial" counts as unpaid. */
export function invoiceStatusLook(status: string): InvoiceStatusLook {
  if (status === 'paid') return paid;
  if (status === 'partial') return partial;
  return unpaid;
}
