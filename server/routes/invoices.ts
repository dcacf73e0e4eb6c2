/*
 * Lists the signed-in customer's invoices as JSON with snake_case names. The remaining amount, the
 * status and its label are worked out by the billing helpers on each request, not read from fields
 * of the invoice.
 */
import { remainingOf, statusLabelOf, statusOf } from '../world/billing';
import { json } from '../core/http';
import type { Route } from '../core/router';
import { api } from '../core/router';
import { requireCustomer } from '../core/session';

export const invoiceRoutes: Route[] = [
  api('GET', 'invoices', (ctx) => {
    const { customer } = requireCustomer(ctx);
    return json({
      data: customer.invoices.map((inv) => ({
        id: inv.id,
        number: inv.number,
        period: inv.period,
        period_label: inv.periodLabel,
        amount: inv.amount,
        paid_amount: inv.paidAmount,
        remaining: remainingOf(inv),
        status: statusOf(inv),
        status_label: statusLabelOf(inv),
        due_date: inv.dueDate,
      })),
    });
  }),
];
