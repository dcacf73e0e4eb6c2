import type { CustomerProfile } from '@/api/CustomerProfile';
import { formatCurrency, formatDateTime, formatLocalDateTime } from '@/api/formats';
import type { PaymentRecord } from '../history/PaymentRecord';

/** What a receipt states about one payment, as the customer can hand it on. */
export interface PaymentReceipt {
  provider: string;
  customer: string;
  periods: string;
  amount: number;
  /** The payment channel, when known. */
  method: string | null;
  /** The gateway order, when the payment went through the app. */
  orderId: string | null;
  /** When it was paid, as shown. */
  paidAt: string;
}

export interface ReceiptRow {
  label: string;
  value: string;
}

export const receiptTitle = 'Bukti Pembayaran';

function customerName(profile: CustomerProfile | null): string {
  if (!profile) return '-';
  const name = profile.name.trim();
  const username = profile.username.trim();
  if (name === '') return username === '' ? '-' : username;
  return username === '' ? name : `${name} (${username})`;
}

const orDash = (text: string | null | undefined) =>
  text === null || text === undefined || text.trim() === '' ? '-' : text;

/** A payment settled in the app: the order, the channel chosen and when the app saw it settle. */
export function receiptOfSettledOrder(details: {
  profile: CustomerProfile | null;
  periods: readonly string[];
  amount: number;
  channelName: string | null;
  orderId: string;
  settledSeenAt: Date;
}): PaymentReceipt {
  return {
    provider: details.profile?.provider.name ?? '-',
    customer: customerName(details.profile),
    periods: orDash(details.periods.join(', ')),
    amount: details.amount,
    method: details.channelName,
    orderId: details.orderId,
    paidAt: formatLocalDateTime(details.settledSeenAt),
  };
}

/** An entry of the payment history, cash or online. */
export function receiptOfRecord(
  record: PaymentRecord,
  profile: CustomerProfile | null,
): PaymentReceipt {
  return {
    provider: profile?.provider.name ?? '-',
    customer: customerName(profile),
    periods: orDash(record.periodLabel),
    amount: record.amount,
    method: record.method.trim() === '' ? null : record.method,
    orderId: null,
    paidAt: formatDateTime(record.paidAt),
  };
}

/** The rows shown and shared, in order; what is not known is left out. */
export function receiptRows(receipt: PaymentReceipt): ReceiptRow[] {
  const rows: (ReceiptRow | null)[] = [
    { label: 'Penyedia', value: receipt.provider },
    { label: 'Pelanggan', value: receipt.customer },
    { label: 'Bulan', value: receipt.periods },
    { label: 'Jumlah', value: formatCurrency(receipt.amount) },
    receipt.method === null ? null : { label: 'Metode', value: receipt.method },
    receipt.orderId === null ? null : { label: 'ID Pesanan', value: receipt.orderId },
    { label: 'Waktu', value: receipt.paidAt },
    { label: 'Status', value: 'Lunas' },
  ];
  return rows.filter((row): row is ReceiptRow => row !== null);
}

/** Plain text for a chat or a mail: a title line, then one "label: value" line per row. */
export function receiptText(receipt: PaymentReceipt): string {
  return [receiptTitle, ...receiptRows(receipt).map((row) => `${row.label}: ${row.value}`)].join(
    '\n',
  );
}
