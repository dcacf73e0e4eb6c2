/*
 * Drives the payment flow end to end over HTTP against one test server: bills are listed,
 * prepared, ordered, settled on the checkout and then read back through the order status, the
 * counters and the payment list. The helpers share the module-level server and token and read both
 * at call time, so a test that resets to another scenario or switches customer reassigns token
 * before using them. Amounts are checked as literals, so they depend on the seeded demo bills:
 * three open ones, with 150000, 125000 and 150000 left to pay.
 */
import type { TestServer } from '../testServer';
import { startTestServer } from '../testServer';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Settling orders changes the bills, so each test starts from a reset world. The login comes after
// the reset, the same order the scenario tests repeat.
beforeEach(async () => {
  await server.reset();
  token = await server.login('demo');
});

async function summary() {
  return (await server.api.get('me', token)).body.summary;
}

/**
 * Keeps the server's order, which the tests rely on when they destructure the result by position.
 */
async function openIds(): Promise<number[]> {
  return (await server.api.get('pay/options', token)).body.invoices.map(
    (i: { id: number }) => i.id,
  );
}

/**
 * Asserts the 200 itself, so tests that expect a refusal post to pay/start directly.
 */
async function startOrder(ids: number[], method: string | null) {
  const answer = await server.api.post('pay/start', { invoice_ids: ids, method }, token);
  expect(answer.status).toBe(200);
  return answer.body;
}

/**
 * Plays the customer pressing a button on the checkout page. It sends no token and leaves the
 * status unchecked, since callers also expect refusals such as 409.
 */
function settle(orderId: string, result: string) {
  return server.call('POST', `checkout/${orderId}/settle`, { body: { result } });
}

describe('bills and counters', () => {
  it('the counters, the bill list and the payable bills agree', async () => {
    const invoices = (await server.api.get('invoices', token)).body.data;
    expect(invoices).toHaveLength(24);
    // Selected by the amount left rather than by status, so the next check proves that the three
    // statuses and a positive remainder go together.
    const open = invoices.filter((i: any) => i.remaining > 0);
    expect(open.map((i: any) => i.status).sort()).toEqual(['overdue', 'partial', 'unpaid']);
    expect(open.find((i: any) => i.status === 'partial')).toMatchObject({
      amount: 150000,
      paid_amount: 25000,
      remaining: 125000,
    });
    const total = open.reduce((s: number, i: any) => s + i.remaining, 0);
    expect(await summary()).toMatchObject({ unpaid_count: open.length, unpaid_total: total });
    // The default sort compares ids as text; that is enough here because both sides are sorted the
    // same way.
    expect((await openIds()).sort()).toEqual(open.map((i: any) => i.id).sort());

    const payments = (await server.api.get('payments', token)).body.data;
    const years = new Set(payments.map((p: any) => p.paid_at.slice(0, 4)));
    expect(years.size).toBeGreaterThanOrEqual(2);
    expect(payments.some((p: any) => p.method === 'Tunai')).toBe(true);
  });
});

describe('checkout', () => {
  it('a paid checkout clears its bills, records one payment and lowers the counters', async () => {
    const [oldest, partial, current] = await openIds();
    const prepared = await server.api.post(
      'pay/prepare',
      { invoice_ids: [oldest, partial] },
      token,
    );
    // The partly paid bill counts with its remainder, not its full amount: 150000 + 125000 =
    // 275000.
    expect(prepared.body.total).toBe(275000);
    const qris = prepared.body.channels.find((c: any) => c.code === 'qris');
    expect(qris).toEqual({ code: 'qris', name: 'QRIS', group: 'E-Wallet', fee: 0 });

    const order = await startOrder([oldest, partial], 'qris');
    expect(order.status).toBe('pending');
    const checkoutUrl = new URL(order.redirect_url);
    // An origin has no trailing slash, while server.url is expected to end in one.
    expect(checkoutUrl.origin + '/').toBe(server.url);

    const page = await server.call('GET', checkoutUrl.pathname.slice(1));
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    // The angle brackets pin each label as the complete text of an element, so the word appearing
    // inside a longer sentence does not pass.
    for (const text of ['>Bayar<', '>Kedaluwarsa<', '>Gagal<', 'Rp275.000'])
      expect(page.body).toContain(text);

    const settled = await settle(order.order_id, 'paid');
    expect(settled.status).toBe(200);
    // The base lets a relative return_url parse too. The marker has to be in the path; finding it
    // in the query would not pass.
    expect(new URL(settled.body.return_url, server.url).pathname).toContain(order.return_marker);

    const status = await server.api.get(`pay/status/${order.order_id}`, token);
    expect(status.body).toMatchObject({
      status: 'settled',
      amount: 275000,
      periods: [expect.any(String), expect.any(String)],
    });
    // Three open bills less the two paid leave one: 425000 - 275000 = 150000.
    expect(await summary()).toMatchObject({ unpaid_count: 1, unpaid_total: 150000 });
    expect(await openIds()).toEqual([current]);
    // Relies on the list being newest first. Both bills share this single payment, so its label
    // joins their two periods.
    const [latest] = (await server.api.get('payments', token)).body.data;
    expect(latest).toMatchObject({
      amount: 275000,
      method: 'QRIS',
      period_label: status.body.periods.join(', '),
    });
  });

  it.each([
    ['expired', 'expired'],
    ['failed', 'failed'],
  ])(
    '"%s" on the checkout leaves the bills open and the status reads %s',
    async (result, expected) => {
      const [first] = await openIds();
      const before = await summary();
      const order = await startOrder([first], 'bca_va');
      expect((await server.api.get(`pay/status/${order.order_id}`, token)).body.status).toBe(
        'pending',
      );
      expect((await settle(order.order_id, result)).status).toBe(200);
      const status = await server.api.get(`pay/status/${order.order_id}`, token);
      // The channel fee is part of the order amount: 150000 for the bill plus 4000 for bca_va.
      expect(status.body).toMatchObject({ status: expected, amount: 154000 });
      expect(await summary()).toEqual(before);
      // An order that has ended stays ended: a later "paid" is a conflict and books nothing.
      expect((await settle(order.order_id, 'paid')).status).toBe(409);
    },
  );

  it('a second order on a bill already paid fails instead of booking the money twice', async () => {
    const [first] = await openIds();
    // Both orders may start while the bill is open; the clash is decided when the second one
    // settles.
    const a = await startOrder([first], null);
    const b = await startOrder([first], null);
    await settle(a.order_id, 'paid');
    const late = await settle(b.order_id, 'paid');
    expect(late.body).toMatchObject({ ok: false, status: 'failed' });
    expect((await server.api.get(`pay/status/${b.order_id}`, token)).body.status).toBe('failed');
    // This is the method label of a payment whose order named no channel, so one match means the
    // late order booked none.
    expect(
      (await server.api.get('payments', token)).body.data.filter(
        (p: any) => p.method === 'Pembayaran Online',
      ),
    ).toHaveLength(1);
  });

  it('rejects bills that are not open and unknown channels with 422', async () => {
    const [first] = await openIds();
    // Each body has one fault, and the exact key match below proves no other field is blamed. A
    // repeated id is refused, not merged.
    const cases: [unknown, string][] = [
      [{ invoice_ids: [] }, 'invoice_ids'],
      [{ invoice_ids: [100101] }, 'invoice_ids'], // paid long ago
      [{ invoice_ids: [first, first] }, 'invoice_ids'],
      [{ invoice_ids: [first], method: 'cek_giro' }, 'method'],
    ];
    for (const [body, field] of cases) {
      const answer = await server.api.post('pay/start', body, token);
      expect(answer.status).toBe(422);
      expect(Object.keys(answer.body.errors)).toEqual([field]);
    }
  });

  it('another customer cannot read the order', async () => {
    const order = await startOrder([(await openIds())[0]], null);
    const other = await server.login('081200000002', { owner_id: 2 });
    // Answers 404 rather than 403, so the reply does not reveal that the order exists.
    expect((await server.api.get(`pay/status/${order.order_id}`, other)).status).toBe(404);
  });
});

describe('payment scenarios and providers', () => {
  it('pay-nothing-due settles at once without a checkout', async () => {
    await server.reset({ scenario: 'pay-nothing-due' });
    token = await server.login('demo');
    const [first] = await openIds();
    const order = await startOrder([first], 'bca_va');
    expect(order.status).toBe('settled');
    expect(order.redirect_url).toBeUndefined();
    // No fee is added although bca_va was chosen: 150000, against 154000 when the same channel
    // goes through the checkout.
    expect((await server.api.get(`pay/status/${order.order_id}`, token)).body).toMatchObject({
      status: 'settled',
      amount: 150000,
    });
    expect((await summary()).unpaid_count).toBe(2);
  });

  it('pay-no-channels prepares without channels and starts with method null', async () => {
    await server.reset({ scenario: 'pay-no-channels' });
    token = await server.login('demo');
    const [first] = await openIds();
    expect(
      (await server.api.post('pay/prepare', { invoice_ids: [first] }, token)).body,
    ).toMatchObject({ channels: [], total: 150000 });
    expect((await startOrder([first], null)).redirect_url).toContain('/checkout/');
  });

  it('a provider without online payment lists its bills as unavailable and refuses to prepare', async () => {
    token = await server.login('081200000002', { owner_id: 3 });
    const options = await server.api.get('pay/options', token);
    expect(options.body.available).toBe(false);
    expect(options.body.invoices.length).toBeGreaterThan(0);
    const prepare = await server.api.post(
      'pay/prepare',
      { invoice_ids: [options.body.invoices[0].id] },
      token,
    );
    expect(prepare.status).toBe(403);
  });

  it('isolated-pay-online: the cut-off customer pays everything online and the line comes back', async () => {
    await server.reset({ scenario: 'isolated-pay-online' });
    token = await server.login('siti.kdn');
    // Fetches anew on each call, because the status has to be compared before, between and after
    // the two payments.
    const customer = async () => (await server.api.get('me', token)).body.customer;
    expect(await customer()).toMatchObject({ status: 'isolir', status_label: 'Terisolir' });
    const [first, ...rest] = await openIds();
    await settle((await startOrder([first], 'qris')).order_id, 'paid');
    // One bill is still open: the line stays cut.
    expect((await customer()).status).toBe('isolir');
    await settle((await startOrder(rest, 'qris')).order_id, 'paid');
    expect(await customer()).toMatchObject({ status: 'active', status_label: 'Aktif' });
  });
});
