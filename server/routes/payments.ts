/*
 * Serves a signed-in customer's payment calls: listing open bills, pricing a selection, starting
 * an order, following it and showing past payments. Both prepare and start first check that the
 * owner accepts online payment, then validate the same invoice ids, so a selection that was priced
 * is checked afresh when the order starts. Starting stores an order in ctx.state.orders, and the
 * status call reads it back by id. Amounts come from the bills and the channel list, never from
 * the request.
 */
import { randomBytes } from 'node:crypto';

import { openInvoices, periodsOf, remainingOf, settleOrder, statusOf } from '../world/billing';
import { pad2 } from '../world/clock';
import { ApiError, isPlainObject, json, validationError } from '../core/http';
import type { RequestContext, Route } from '../core/router';
import { api } from '../core/router';
import { requireCustomer } from '../core/session';
import type { Customer, Invoice, PaymentChannel, PaymentOrder } from '../world/state';
import { findOwner } from '../world/state';

/** The checkout sends the customer back to a URL whose path contains this text. */
export const RETURN_MARKER = 'korva-return';

export function checkoutPath(orderId: string): string {
  return `/checkout/${encodeURIComponent(orderId)}`;
}

/**
 * The marker is a path segment of its own, and pay/start sends the same constant as return_marker,
 * so both sides must keep using RETURN_MARKER.
 */
export function returnPath(orderId: string, result: string): string {
  return `/checkout/${RETURN_MARKER}/${encodeURIComponent(orderId)}?result=${encodeURIComponent(result)}`;
}

/**
 * The date comes from the state's clock, and four random bytes give eight hex digits: 7 March 2025
 * could yield KRV-20250307-9F3A01BC.
 */
function newOrderId(ctx: RequestContext): string {
  const t = ctx.state.clock.today();
  return `KRV-${t.year}${pad2(t.month)}${pad2(t.day)}-${randomBytes(4).toString('hex').toUpperCase()}`;
}

/** The customer's open bills named by "invoice_ids", in the order sent. */
function chosenInvoices(customer: Customer, body: unknown): Invoice[] {
  const ids = isPlainObject(body) ? body.invoice_ids : undefined;
  const problem = (message: string) => validationError({ invoice_ids: [message] });
  if (!Array.isArray(ids) || ids.length === 0) throw problem('Pilih minimal satu tagihan.');
  // Number.isInteger also refuses numeric strings such as "100122", which the strict id comparison
  // below would never match.
  if (!ids.every((id) => Number.isInteger(id))) throw problem('ID tagihan harus berupa angka.');
  // A repeated id would add the same bill to the total twice.
  if (new Set(ids).size !== ids.length)
    throw problem('Tagihan yang sama dipilih lebih dari sekali.');
  const open = openInvoices(customer);
  return ids.map((id) => {
    // The search covers just this customer's open bills, so a paid bill, an unknown id and
    // somebody else's bill get the same answer.
    const inv = open.find((i) => i.id === id);
    if (!inv) throw problem('Tagihan yang dipilih sudah lunas atau tidak ditemukan.');
    return inv;
  });
}

function requireOnlinePayment(ctx: RequestContext, customer: Customer): void {
  const owner = findOwner(ctx.state, customer);
  if (!owner.pay.available) {
    throw new ApiError(
      403,
      'pay_unavailable',
      owner.pay.help ?? 'Pembayaran lewat aplikasi belum tersedia untuk penyedia layanan Anda.',
    );
  }
}

function channelJson(c: PaymentChannel) {
  return { code: c.code, name: c.name, group: c.group, fee: c.fee };
}

function statusJson(order: PaymentOrder, customer: Customer | undefined) {
  return {
    order_id: order.id,
    status: order.status,
    amount: order.amount,
    fee: order.fee,
    periods: periodsOf(customer, order),
    method: order.methodName,
    paid_at: order.status === 'settled' ? order.settledAt : null,
  };
}

export const paymentRoutes: Route[] = [
  api('GET', 'pay/options', (ctx) => {
    const { customer } = requireCustomer(ctx);
    // Unlike prepare and start, this call does not fail when payment is unavailable; the bills are
    // still listed beside the owner's help text.
    const owner = findOwner(ctx.state, customer);
    return json({
      available: owner.pay.available,
      help: owner.pay.help,
      invoices: openInvoices(customer).map((inv) => ({
        id: inv.id,
        number: inv.number,
        period: inv.period,
        period_label: inv.periodLabel,
        amount: inv.amount,
        remaining: remainingOf(inv),
        status: statusOf(inv),
        due_date: inv.dueDate,
      })),
    });
  }),

  api('POST', 'pay/prepare', (ctx) => {
    const { customer } = requireCustomer(ctx);
    requireOnlinePayment(ctx, customer);
    const invoices = chosenInvoices(customer, ctx.body);
    // The total leaves the channel fee out, because no channel is chosen yet; each channel carries
    // its own fee.
    return json({
      invoice_ids: invoices.map((i) => i.id),
      total: invoices.reduce((sum, i) => sum + remainingOf(i), 0),
      channels: ctx.state.payChannels.map(channelJson),
    });
  }),

  api('POST', 'pay/start', (ctx) => {
    const { customer } = requireCustomer(ctx);
    requireOnlinePayment(ctx, customer);
    const invoices = chosenInvoices(customer, ctx.body);
    const method = isPlainObject(ctx.body) ? ctx.body.method : undefined;
    let channel: PaymentChannel | null = null;
    // A null or missing method means no channel was picked, giving a fee of 0 and a null
    // methodCode. An unknown code is an error instead.
    if (method !== null && method !== undefined) {
      channel = ctx.state.payChannels.find((c) => c.code === method) ?? null;
      if (!channel) throw validationError({ method: ['Metode pembayaran tidak dikenal.'] });
    }
    // Bills with 150000 and 100000 remaining give 250000; a channel fee of 4000 makes the order's
    // amount 254000.
    const billsTotal = invoices.reduce((sum, i) => sum + remainingOf(i), 0);
    const fee = channel?.fee ?? 0;
    const order: PaymentOrder = {
      id: newOrderId(ctx),
      customerId: customer.id,
      invoiceIds: invoices.map((i) => i.id),
      remainingAtStart: invoices.map(remainingOf),
      billsTotal,
      fee,
      amount: billsTotal + fee,
      methodCode: channel?.code ?? null,
      methodName: ctx.state.payNothingDue
        ? 'Saldo Deposit'
        : (channel?.name ?? 'Pembayaran Online'),
      status: 'pending',
      createdAt: ctx.state.clock.timestamp(),
      settledAt: null,
    };
    // The map holds this very object, so the changes made to it below also show in pay/status.
    ctx.state.orders.set(order.id, order);

    if (ctx.state.payNothingDue) {
      // The deposit covers everything: the gateway is never involved.
      order.fee = 0;
      // The amount already included the fee, so it is set back to the bills alone before the order
      // is settled.
      order.amount = billsTotal;
      settleOrder(ctx.state, order, 'paid');
      return json({ order_id: order.id, status: order.status, amount: order.amount });
    }
    return json({
      order_id: order.id,
      status: order.status,
      amount: order.amount,
      redirect_url: ctx.origin + checkoutPath(order.id),
      return_marker: RETURN_MARKER,
    });
  }),

  api('GET', 'pay/status/*', (ctx) => {
    const { customer } = requireCustomer(ctx);
    const order = ctx.state.orders.get(ctx.rest);
    // Another customer's order answers exactly like an unknown id, so the reply does not reveal
    // that it exists.
    if (!order || order.customerId !== customer.id) {
      throw new ApiError(404, 'not_found', 'Pembayaran tidak ditemukan.');
    }
    return json(statusJson(order, customer));
  }),

  api('GET', 'payments', (ctx) => {
    const { customer } = requireCustomer(ctx);
    return json({
      data: customer.payments.map((p) => ({
        id: p.id,
        invoice_number: p.invoiceNumber,
        period_label: p.periodLabel,
        amount: p.amount,
        method: p.method,
        paid_at: p.paidAt,
      })),
    });
  }),
];
