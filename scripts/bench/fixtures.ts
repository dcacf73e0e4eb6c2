import { monthNames } from '@/api/formats';

/**
 * Large but realistic answers for timing how the bill list and the payment history draw.
 * Deterministic: the same arguments always give the same answers.
 */

export interface BenchFixtureOptions {
  /** Newest billed month, YYYY-MM. */
  latestPeriod?: string;
  invoiceCount?: number;
  paymentCount?: number;
}

function monthsBack(latest: string, back: number): { year: number; month: number } {
  const [year, month] = latest.split('-').map(Number);
  const index = year * 12 + (month - 1) - back;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

const two = (value: number) => String(value).padStart(2, '0');

/** GET "invoices" answer: newest first; the two newest are open, the third part-paid. */
export function benchInvoicesAnswer(options: BenchFixtureOptions = {}) {
  const latest = options.latestPeriod ?? '2024-05';
  const count = options.invoiceCount ?? 24;
  const data = Array.from({ length: count }, (_, index) => {
    const { year, month } = monthsBack(latest, index);
    const amount = 150_000 + (index % 3) * 25_000;
    const paid = index < 2 ? 0 : index === 2 ? 50_000 : amount;
    const status =
      paid === amount ? 'paid' : paid > 0 ? 'partial' : index === 1 ? 'overdue' : 'unpaid';
    const labels: Record<string, string> = {
      paid: 'Lunas',
      partial: 'Dibayar sebagian',
      unpaid: 'Belum dibayar',
      overdue: 'Terlambat',
    };
    return {
      id: 1000 + index,
      number: `INV/${year}${two(month)}/${String(1000 + index).padStart(5, '0')}`,
      period: `${year}-${two(month)}`,
      period_label: `${monthNames[month - 1]} ${year}`,
      amount,
      paid_amount: paid,
      remaining: amount - paid,
      status,
      status_label: labels[status],
      due_date: `${year}-${two(month)}-10`,
    };
  });
  return { data };
}

/**
 * GET "payments" answer: newest first, cash and online mixed, a few without a time. About eight
 * payments a month; the oldest one is alone in its month, so its period label names one card.
 */
export function benchPaymentsAnswer(options: BenchFixtureOptions = {}) {
  const latest = options.latestPeriod ?? '2024-05';
  const count = options.paymentCount ?? 200;
  const methods = [
    'Tunai',
    'BCA Virtual Account',
    'QRIS',
    'GoPay',
    'Tunai',
    'Mandiri Virtual Account',
  ];
  const data = Array.from({ length: count }, (_, index) => {
    const back = index === count - 1 ? Math.ceil(count / 8) : Math.floor(index / 8);
    const { year, month } = monthsBack(latest, back);
    const day = 1 + ((index * 7) % 28);
    const hour = 8 + (index % 12);
    const minute = (index * 13) % 60;
    return {
      invoice_number: `INV/${year}${two(month)}/${String(index + 1).padStart(5, '0')}`,
      period_label: `${monthNames[month - 1]} ${year}`,
      amount: 100_000 + (index % 5) * 25_000,
      method: methods[index % methods.length],
      paid_at:
        index % 50 === 25
          ? null
          : `${year}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}:00`,
    };
  });
  return { data };
}
