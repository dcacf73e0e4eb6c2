import type { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/decodeBody';
import { optionalText, requireList, requireMap, requireAmount } from '@/api/answerFields';

/** One monthly bill as the provider lists it. */
export interface Invoice {
  number: string;
  periodLabel: string;
  amount: number;
  remaining: number;
  status: string;
  statusLabel: string;
  dueDate?: string;
  /** Billed month as YYYY-MM. */
  period?: string;
}

export function decodeInvoice(value: unknown, path: string): Invoice {
  const map = requireMap(value, path);
  const amount = requireAmount(map, 'amount', path);
  const remaining = requireAmount(map, 'remaining', path);
  // Checked like the other amounts, though nothing shows it.
  requireAmount(map, 'paid_amount', path);
  return {
    number: optionalText(map, 'number', path) ?? '',
    periodLabel: optionalText(map, 'period_label', path) ?? '',
    amount,
    remaining,
    status: optionalText(map, 'status', path) ?? '',
    statusLabel: optionalText(map, 'status_label', path) ?? '',
    dueDate: optionalText(map, 'due_date', path),
    period: optionalText(map, 'period', path),
  };
}

/** Decodes the "data" list of an "invoices" answer, keeping the answer's order. */
export function decodeInvoiceList(answer: JsonMap): Invoice[] {
  return requireList(answer.data, 'data').map((entry, index) =>
    decodeInvoice(entry, `data[${index}]`),
  );
}

export async function fetchInvoices(api: ApiClient): Promise<Invoice[]> {
  return decodeInvoiceList(await api.get('invoices'));
}
