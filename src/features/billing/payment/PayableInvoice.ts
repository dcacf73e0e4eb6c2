import type { JsonMap } from '@/api/decodeBody';
import {
  isExactlyTrue,
  optionalText,
  requireInteger,
  requireList,
  requireMap,
  requireText,
  requireAmount,
} from '@/api/answerFields';

/** A bill that can be paid online, from "pay/options". */
export interface PayableInvoice {
  id: number;
  periodLabel: string;
  remaining: number;
  status: string;
  /** Shown exactly as received. */
  dueDate?: string;
}

export interface PaymentOptions {
  available: boolean;
  invoices: PayableInvoice[];
}

function decodePayableInvoice(value: unknown, path: string): PayableInvoice {
  const map = requireMap(value, path);
  return {
    id: requireInteger(map, 'id', path),
    periodLabel: requireText(map, 'period_label', path),
    remaining: requireAmount(map, 'remaining', path),
    status: requireText(map, 'status', path),
    dueDate: optionalText(map, 'due_date', path),
  };
}

export function decodePaymentOptions(answer: JsonMap): PaymentOptions {
  return {
    available: isExactlyTrue(answer.available),
    invoices: requireList(answer.invoices, 'invoices').map((entry, index) =>
      decodePayableInvoice(entry, `invoices[${index}]`),
    ),
  };
}

/** "Sisa tagihan" for a part-paid bill, else the due date as received, else "Belum dibayar". */
export function payableSubtitle(invoice: PayableInvoice): string {
  if (invoice.status === 'partial') return 'Sisa tagihan';
  if (invoice.dueDate === undefined) return 'Belum dibayar';
  return `Jatuh tempo ${invoice.dueDate}`;
}
