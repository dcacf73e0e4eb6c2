import type { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/decodeBody';
import { optionalText, requireList, requireMap, requireAmount } from '@/api/answerFields';

/** One recorded payment, cash or online. */
export interface PaymentRecord {
  /** YYYY-MM-DD HH:MM… in the provider's local time. */
  paidAt?: string;
  amount: number;
  method: string;
  periodLabel?: string;
}

function decodePaymentRecord(value: unknown, path: string): PaymentRecord {
  const map = requireMap(value, path);
  // Checked, though nothing shows it.
  optionalText(map, 'invoice_number', path);
  return {
    paidAt: optionalText(map, 'paid_at', path),
    amount: requireAmount(map, 'amount', path),
    method: optionalText(map, 'method', path) ?? '',
    periodLabel: optionalText(map, 'period_label', path),
  };
}

export function decodePaymentList(answer: JsonMap): PaymentRecord[] {
  return requireList(answer.data, 'data').map((entry, index) =>
    decodePaymentRecord(entry, `data[${index}]`),
  );
}

export async function fetchPayments(api: ApiClient): Promise<PaymentRecord[]> {
  return decodePaymentList(await api.get('payments'));
}

const decimal = /^\d+$/;

/** Year and month from the first characters of the paid-at text, when they read as numbers. */
export function yearMonthOf(record: PaymentRecord): { year: number; month: number } | null {
  const text = record.paidAt;
  if (text === undefined || text.length < 7) return null;
  const year = text.slice(0, 4);
  const month = text.slice(5, 7);
  if (!decimal.test(year) || !decimal.test(month)) return null;
  return { year: Number(year), month: Number(month) };
}
