/*
 * Serves a small HTML checkout where a pending order can be paid, expired or failed by button, and
 * the endpoint those buttons post to. GET looks up the order and renders it; the page's script
 * posts the chosen result to the settle path, which lets settleOrder change the order and answers
 * with a return address. The browser then navigates to that address. An order can be settled just
 * once: after it leaves pending, both routes report its status and the way back.
 */
import type { SettleResult } from '../world/billing';
import { formatCurrency } from '../../src/api/formats';
import { periodsOf, settleOrder } from '../world/billing';
import { isPlainObject, json, validationError } from '../core/http';
import type { RequestContext, Route } from '../core/router';
import { route } from '../core/router';
import type { PaymentOrder } from '../world/state';
import { RETURN_MARKER, returnPath } from './payments';

/**
 * Stand-in for the payment gateway's checkout. The order id in the URL is the only key,
 * as with a real hosted checkout: it is random and known only to the customer's app.
 */

const resultStatus: Record<SettleResult, PaymentOrder['status']> = {
  paid: 'settled',
  expired: 'expired',
  failed: 'failed',
};

const statusText: Record<PaymentOrder['status'], string> = {
  pending: 'Menunggu pembayaran',
  settled: 'Pembayaran diterima',
  expired: 'Waktu pembayaran habis',
  failed: 'Pembayaran gagal',
};

/**
 * Turns the five characters that matter in HTML into numeric references, so the result fits
 * element text and quoted attributes alike. An ampersand, code 38, becomes a reference to 38; the
 * single pass means the ampersands it inserts are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that is safe inside a <script> element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * Escapes only the title. The body and script are inserted as given, so callers must escape every
 * value they put into them; an empty script leaves the script element out.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#0f1a2b;color:#e8eefc;margin:0;padding:24px}
.card{max-width:420px;margin:0 auto;background:#17263d;border-radius:16px;padding:24px}
h1{font-size:18px;margin:0 0 4px}.muted{color:#9fb0cc;font-size:14px}
.total{font-size:32px;font-weight:700;margin:16px 0}
button{display:block;width:100%;padding:14px;margin-top:12px;border:0;border-radius:10px;font-size:16px;font-weight:600;cursor:pointer}
#pay{background:#1fa85a;color:#fff}#expire{background:#e59a00;color:#1b1b1b}#fail{background:#d8363c;color:#fff}
button:disabled{opacity:.5}#error{color:#ff8a8e;margin-top:12px}
</style></head>
<body><div class="card">${body}</div>${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/**
 * Values from the order go through escapeHtml in the markup and through scriptJson in the script.
 * The two are not interchangeable, because script content does not decode character references.
 */
function checkoutPage(ctx: RequestContext, order: PaymentOrder): string {
  const customer = ctx.state.customers.get(order.customerId);
  const periods = periodsOf(customer, order).join(', ');
  const summary = `<h1>Pembayaran Tagihan Internet</h1>
<div class="muted">Pesanan ${escapeHtml(order.id)} · ${escapeHtml(order.methodName)}</div>
<div class="muted">${escapeHtml(periods)}</div>
<div class="total" id="total">${escapeHtml(formatCurrency(order.amount))}</div>`;
  // A finished order gets its status text and a link back but no buttons, so reloading the page
  // offers no second settlement.
  if (order.status !== 'pending') {
    const back = returnPath(order.id, order.status);
    return page(
      'Pembayaran',
      `${summary}<p id="status">${escapeHtml(statusText[order.status])}</p>
<p><a href="${escapeHtml(back)}" style="color:#9ccbff">Kembali ke aplikasi</a></p>`,
    );
  }
  // The buttons stay disabled while the request runs, so a double click sends one result. The
  // script follows return_url without looking at the HTTP status, which means a 409 for an already
  // finished order also leads back to the app. Only an answer without return_url, or a network
  // failure, shows the error and enables the buttons again.
  const script = `
const orderId = ${scriptJson(order.id)};
async function settle(result) {
  document.querySelectorAll('button').forEach((b) => { b.disabled = true; });
  try {
    const res = await fetch('/checkout/' + encodeURIComponent(orderId) + '/settle', {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ result }),
    });
    const answer = await res.json().catch(() => ({}));
    if (answer.return_url) { window.location.assign(answer.return_url); return; }
    throw new Error(answer.message || ('Status ' + res.status));
  } catch (e) {
    document.getElementById('error').textContent = 'Gagal memproses: ' + e.message;
    document.querySelectorAll('button').forEach((b) => { b.disabled = false; });
  }
}
document.getElementById('pay').onclick = () => settle('paid');
document.getElementById('expire').onclick = () => settle('expired');
document.getElementById('fail').onclick = () => settle('failed');`;
  return page(
    'Pembayaran',
    `${summary}<p class="muted">Halaman pembayaran simulasi untuk pengembangan.</p>
<button id="pay">Bayar</button><button id="expire">Kedaluwarsa</button><button id="fail">Gagal</button>
<div id="error" role="alert"></div>`,
    script,
  );
}

function notFoundPage(): { status: number; html: string } {
  return { status: 404, html: page('Tidak ditemukan', '<h1>Pesanan tidak ditemukan</h1>') };
}

export const checkoutRoutes: Route[] = [
  route('GET', '/checkout/*', (ctx) => {
    // Return addresses share the /checkout/ prefix, so this test must come before the order
    // lookup, which would take the marker path for an order id and answer 404.
    const returnPrefix = `${RETURN_MARKER}/`;
    if (ctx.rest.startsWith(returnPrefix)) {
      // Seen only in a plain browser: the app stops the navigation before it loads.
      return {
        html: page(
          'Kembali',
          '<h1>Pembayaran selesai diproses</h1><p class="muted">Silakan kembali ke aplikasi KORVA.</p>',
        ),
      };
    }
    const order = ctx.state.orders.get(ctx.rest);
    return order ? { html: checkoutPage(ctx, order) } : notFoundPage();
  }),

  route('POST', '/checkout/*', (ctx) => {
    // "abc/settle" captures "abc", while "abc" or "a/b/settle" does not match and ends in the same
    // 404 as an unknown order.
    const m = /^([^/]+)\/settle$/.exec(ctx.rest);
    const order = m ? ctx.state.orders.get(m[1]) : undefined;
    if (!order) return json({ code: 'not_found', message: 'Pesanan tidak ditemukan.' }, 404);
    const result = isPlainObject(ctx.body) ? ctx.body.result : undefined;
    // Besides refusing bad input, this narrows result to the three keys of resultStatus, which is
    // indexed with it below.
    if (result !== 'paid' && result !== 'expired' && result !== 'failed') {
      throw validationError({ result: ['result harus "paid", "expired" atau "failed".'] });
    }
    // Guards against settling twice: a repeated request leaves the order untouched and learns its
    // current status and return address.
    if (order.status !== 'pending') {
      return json(
        {
          code: 'not_pending',
          message: 'Pesanan ini sudah selesai diproses.',
          status: order.status,
          return_url: returnPath(order.id, order.status),
        },
        409,
      );
    }
    // The answer reads order.status after this call, so it reports the outcome and not the
    // request. For result "paid" on an order that ends failed, ok is false and status is "failed".
    settleOrder(ctx.state, order, result);
    // A paid order whose bills changed meanwhile ends failed: the answer says which.
    return json({
      ok: order.status === resultStatus[result],
      status: order.status,
      return_url: returnPath(order.id, order.status),
    });
  }),
];
