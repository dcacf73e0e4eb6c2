import type { Customer, Invoice, PaymentOrder, ServerState } from './state';

export type InvoiceStatus = 'paid' | 'partial' | 'unpaid' | 'overdue';

const statusLabels: Record<InvoiceStatus, string> = {
  paid: 'Lunas',
  partial: 'Dibayar sebagian',
  unpaid: 'Belum dibayar',
  overdue: 'Terlambat',
};

export function remainingOf(invoice: Invoice): number {
  return Math.max(0, invoice.amount - invoice.paidAmount);
}

export function statusOf(invoice: Invoice): InvoiceStatus {
  if (remainingOf(invoice) === 0) return 'paid';
  if (invoice.paidAmount > 0) return 'partial';
  return invoice.openStatus;
}

export function statusLabelOf(invoice: Invoice): string {
  return statusLabels[statusOf(invoice)];
}

/** Open bills, oldest first: arrears are offered before the current month. */
export function openInvoices(customer: Customer): Invoice[] {
  return customer.invoices.filter((i) => remainingOf(i) > 0).reverse();
}

export function billSummary(customer: Customer): { unpaid_count: number; unpaid_total: number } {
  const open = openInvoices(customer);
  return {
    unpaid_count: open.length,
    unpaid_total: open.reduce((sum, i) => sum + remainingOf(i), 0),
  };
}

export type SettleResult = 'paid' | 'expired' | 'failed';

/**
 * Applies the gateway's outcome to a pending order. A paid order clears its bills and is
 * recorded as one payment; when a bill changed since the order was made (paid meanwhile),
 * the order fails instead of booking money twice.
 */
export function settleOrder(state: ServerState, order: PaymentOrder, result: SettleResult): void {
  if (order.status !== 'pending') throw new Error(`order ${order.id} is ${order.status}`);
  order.settledAt = state.clock.timestamp();
  if (result === 'expired' || result === 'failed') {
    order.status = result;
    return;
  }
  const customer = state.customers.get(order.customerId);
  const invoices = order.invoiceIds.map((id) => customer?.invoices.find((i) => i.id === id));
  const unchanged = invoices.every(
    (inv, k) => inv !== undefined && remainingOf(inv) === order.remainingAtStart[k],
  );
  if (!customer || !unchanged) {
    order.status = 'failed';
    return;
  }
  for (const inv of invoices as Invoice[]) inv.paidAmount = inv.amount;
  customer.payments.unshift({
    id: state.nextPaymentId++,
    invoiceNumber: (invoices as Invoice[]).map((i) => i.number).join(', '),
    periodLabel: periodsOf(customer, order).join(', '),
    amount: order.billsTotal,
    method: order.methodName,
    paidAt: order.settledAt,
  });
  order.status = 'settled';
  // A line cut for unpaid bills comes back once nothing is left open, as the provider's
  // billing system does.
  if (customer.status === 'isolir' && openInvoices(customer).length === 0) {
    customer.status = 'active';
    customer.statusLabel = 'Aktif';
  }
}

export function periodsOf(customer: Customer | undefined, order: PaymentOrder): string[] {
  return order.invoiceIds
    .map((id) => customer?.invoices.find((i) => i.id === id)?.periodLabel)
    .filter((label): label is string => label !== undefined);
}
