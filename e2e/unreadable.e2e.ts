/*
 * Checks that a 200 answer the app cannot read is reported as unreadable and not taken for an
 * outcome or an empty state. Scripted flows come first, covering payment, complaint and usage,
 * with one fault-free test of the payment history among them. A grid then runs every flow in cells
 * against every body in unreadableBodies. A fault has to be registered before the request it is
 * meant to spoil, and its "times" decides whether later requests get a normal answer again.
 */
import type { Page } from '@playwright/test';

import type { DevServer, Fault } from './support/devServer';
import { API_PATH } from './support/devServer';
import { expect, test } from './support/fixtures';
import { selectTab, waitForText } from './support/screens';
import { apiGet, openSignedIn } from './support/session';

// A 2xx the app cannot read, as a captive portal or a broken proxy answers.
const portalPage = '<html><head><title>Login Hotspot</title></head><body>Masuk</body></html>';
const unreadableAnswer = 'Jawaban server tidak dapat dibaca. Coba lagi beberapa saat lagi.';
/**
 * Carries API_PATH because server.requests() is matched on full paths here, whereas apiRequests
 * takes names relative to it. The same prefix serves the count and the fault, so both cover the
 * same requests.
 */
const STATUS_PATH = `${API_PATH}pay/status/`;

async function statusRequests(server: DevServer): Promise<number> {
  return (await server.requests()).filter((r) => r.path.startsWith(STATUS_PATH)).length;
}

/** Bills tab → "Bayar Sekarang" → the bill ticked on entry → QRIS; returns the checkout's URL. */
async function openCheckout(page: Page): Promise<string> {
  await selectTab(page, 'bills');
  await page.getByTestId('pay-now-button').click();
  // Continuing waits until one bill is counted as selected, since the tick is set by the screen
  // itself and not by this helper.
  await waitForText(page.getByTestId('payment-selected-count'), '1 bulan dipilih');
  await page.getByTestId('payment-continue').click();
  await page.getByTestId('channel-qris').click();
  const frame = page.getByTestId('checkout-frame');
  await frame.waitFor();
  const url = await frame.getAttribute('src');
  // A missing src comes back as null and fails here with a clear message. The assertion does not
  // narrow the type, so the return still needs its "!".
  expect(url, 'the checkout frame names its page').toBeTruthy();
  return url!;
}

/** Pays at the gateway in a tab of its own, as a customer paying from another device would. */
async function payElsewhere(page: Page, checkoutUrl: string): Promise<void> {
  // A second page in the same browser context leaves the app's page open on its pending status,
  // where the test can watch the result arrive.
  const gateway = await page.context().newPage();
  await gateway.goto(checkoutUrl);
  await gateway.getByRole('button', { name: 'Bayar', exact: true }).click();
  await gateway.waitForURL(/korva|return/i);
  await gateway.close();
}

test('an unreadable "pay/status" while pending is no outcome: a payment made afterwards is shown', async ({
  server,
  page,
  openApp,
}) => {
  await openSignedIn(page, server, openApp);
  const checkoutUrl = await openCheckout(page);
  // Closing the frame without paying is what leaves the payment pending.
  await page.getByTestId('checkout-close').click();
  await waitForText(page.getByTestId('payment-status-title'), 'Menunggu Pembayaran');
  // Baseline for the wait below. If it is 3, the wait ends at 5: one request that met the fault
  // and one sent after it.
  const before = await statusRequests(server);
  // Spoils a single status answer. Later polls must be answered normally, or the payment made at
  // the end could never be shown.
  await server.addFaults({
    method: 'GET',
    path: `${STATUS_PATH}*`,
    status: 200,
    rawBody: portalPage,
    contentType: 'text/html',
    times: 1,
  });
  // The poll after the fault has gone out: the unreadable answer has been read.
  await expect.poll(() => statusRequests(server), { timeout: 10_000 }).toBeGreaterThan(before + 1);
  await expect(page.getByTestId('payment-status-title')).toHaveText('Menunggu Pembayaran');
  await expect(page.getByTestId('render-error-panel')).toHaveCount(0);

  await payElsewhere(page, checkoutUrl);
  await waitForText(page.getByTestId('payment-status-title'), 'Pembayaran Berhasil', 10_000);
});

test('"Riwayat" shows a payment just made after "Selesai", without a pull', async ({
  server,
  page,
  openApp,
}) => {
  const session = await openSignedIn(page, server, openApp);
  // The starting count is read from the server, so the test does not depend on how many payments
  // the demo customer has.
  const { data } = await apiGet<{ data: unknown[] }>(server, session, 'payments');
  // Opening the history before paying gets the old count on screen first, so the later text proves
  // that an already loaded list was brought up to date.
  await selectTab(page, 'history');
  await waitForText(page.getByTestId('history-count'), `${data.length} transaksi berhasil`);

  await openCheckout(page);
  await page
    .frameLocator('[data-testid="checkout-frame"]')
    .getByRole('button', { name: 'Bayar', exact: true })
    .click();
  await waitForText(page.getByTestId('payment-status-title'), 'Pembayaran Berhasil');
  await page.getByTestId('payment-done').click();

  // Taken before the tab is shown again. An equal count afterwards means that opening the history
  // sent no further request for payments.
  const asked = (await server.apiRequests('payments')).length;
  await selectTab(page, 'history');
  await waitForText(page.getByTestId('history-count'), `${data.length + 1} transaksi berhasil`);
  expect((await server.apiRequests('payments')).length).toBe(asked);
});

test('a complaint answered 200 with an HTML page keeps its text and claims no success', async ({
  server,
  page,
  openApp,
}) => {
  await openSignedIn(page, server, openApp);
  await selectTab(page, 'account');
  await page.getByTestId('account-row-complaints').click();
  await page.getByTestId('complaint-card-0').waitFor();
  // The list is read from this same path with GET, so the fault names POST and leaves the list
  // alone.
  await server.addFaults({
    method: 'POST',
    path: `${API_PATH}complaints`,
    status: 200,
    rawBody: portalPage,
    contentType: 'text/html',
    times: 1,
  });
  const input = page.getByLabel('Ceritakan keluhan Anda');
  await input.fill('Internet putus sejak pagi');
  await page.getByTestId('complaint-send').click();
  await waitForText(page.getByTestId('complaint-input-error'), unreadableAnswer);
  // The text has to survive the failure so that the customer can send it again without retyping.
  await expect(input).toHaveValue('Internet putus sejak pagi');
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  // Exactly one POST: the app must not quietly repeat a complaint whose first sending may have
  // been accepted.
  expect((await server.apiRequests('complaints')).filter((r) => r.method === 'POST')).toHaveLength(
    1,
  );
});

test('the usage card with broken JSON says so, and its retry works once the fault is gone', async ({
  server,
  page,
  openApp,
}) => {
  // Set before sign-in because the usage card asks as soon as the home tab is drawn. With one use
  // only, the retry below reaches the real answer.
  await server.addFaults({
    method: 'GET',
    path: `${API_PATH}usage`,
    status: 200,
    rawBody: '{"available": true, "month": {"tot',
    contentType: 'application/json',
    times: 1,
  });
  await openSignedIn(page, server, openApp);
  await waitForText(page.getByTestId('usage-note'), unreadableAnswer);
  await expect(page.getByText('Pencatatan pemakaian belum aktif untuk layanan Anda.')).toHaveCount(
    0,
  );
  await page.getByTestId('usage-retry').click();
  // A figure in place of the dash shows that the retry loaded data and did not merely remove the
  // note.
  await expect(page.getByTestId('usage-month-total')).not.toHaveText('-');
  await expect(page.getByTestId('usage-retry')).toHaveCount(0);
  await expect(page.getByText(unreadableAnswer)).toHaveCount(0);
});

/** The four shapes of a 2xx the app cannot read. */
const unreadableBodies: [string, Partial<Fault>][] = [
  ['an empty body', { rawBody: '', contentType: 'application/json' }],
  ['broken JSON', { rawBody: '{"data": [', contentType: 'application/json' }],
  [
    'an HTML page',
    { rawBody: '<html><body>Login Hotspot</body></html>', contentType: 'text/html' },
  ],
  ['a list for a map', { body: ['x'] }],
];

/** One flow that reads an answer, with what it must show for one it cannot read. */
interface Cell {
  /**
   * Becomes part of the test title, so it should differ between entries.
   */
  name: string;
  method: string;
  /**
   * Relative to API_PATH. Together with the method it selects the requests to spoil, so other
   * calls made by the same screen still succeed.
   */
  path: string;
  /**
   * Leads from the freshly signed-in shell to the point where the request is sent.
   */
  go(page: Page): Promise<void>;
  /** What must be seen, and what must never be (an answer read as a fact). */
  seen: string;
  /**
   * Left out where a flow has no such text to rule out; then only "seen" is checked.
   */
  never?: string;
}

/**
 * Returns a function, so a call can stand as a cell's "go" directly or be run at once with a page
 * as the first step of a longer flow.
 */
const openAccountRow = (row: string) => async (page: Page) => {
  await selectTab(page, 'account');
  await page.getByTestId(row).click();
};

const cells: Cell[] = [
  {
    name: 'usage',
    method: 'GET',
    path: 'usage',
    // Nothing to open: the home tab shown after sign-in already asks for the usage.
    go: async () => {},
    seen: unreadableAnswer,
    never: 'Pencatatan pemakaian belum aktif untuk layanan Anda.',
  },
  {
    name: 'traffic',
    method: 'GET',
    path: 'traffic',
    go: (p) => selectTab(p, 'traffic'),
    seen: 'Gagal membaca',
    never: 'Tidak tersedia',
  },
  {
    name: 'modem',
    method: 'GET',
    path: 'modem',
    // The same tab as the traffic cell, but here the modem request is spoiled and the traffic
    // request is not.
    go: (p) => selectTab(p, 'traffic'),
    seen: unreadableAnswer,
    never: 'Restart modem belum tersedia untuk layanan Anda.',
  },
  {
    name: 'wifi',
    method: 'GET',
    path: 'wifi',
    go: openAccountRow('account-row-wifi'),
    seen: unreadableAnswer,
    never: 'Ubah WiFi lewat aplikasi belum tersedia untuk modem Anda.',
  },
  {
    name: 'complaints list',
    method: 'GET',
    path: 'complaints',
    go: openAccountRow('account-row-complaints'),
    seen: unreadableAnswer,
    never: 'Belum ada keluhan. Semoga layanan Anda lancar terus!',
  },
  {
    name: 'invoices',
    method: 'GET',
    path: 'invoices',
    go: (p) => selectTab(p, 'bills'),
    seen: unreadableAnswer,
  },
  {
    name: 'payments',
    method: 'GET',
    path: 'payments',
    go: (p) => selectTab(p, 'history'),
    seen: unreadableAnswer,
    never: 'Belum ada riwayat pembayaran',
  },
  {
    name: 'pay/options',
    method: 'GET',
    path: 'pay/options',
    go: async (p) => {
      await selectTab(p, 'bills');
      await p.getByTestId('pay-now-button').click();
    },
    seen: unreadableAnswer,
  },
  {
    name: 'complaint send',
    method: 'POST',
    path: 'complaints',
    go: async (p) => {
      await openAccountRow('account-row-complaints')(p);
      // The list has to be drawn first; its GET is untouched, as this cell's fault covers POST
      // only.
      await p.getByTestId('complaint-card-0').waitFor();
      await p.getByLabel('Ceritakan keluhan Anda').fill('Internet putus sejak pagi');
      await p.getByTestId('complaint-send').click();
    },
    seen: unreadableAnswer,
    never: 'Keluhan terkirim.',
  },
  {
    name: 'phone change',
    method: 'POST',
    path: 'profile/phone',
    go: async (p) => {
      await openAccountRow('account-row-phone')(p);
      await p.getByTestId('change-phone-input').fill('081399998888');
      await p.getByTestId('change-phone-save').click();
    },
    seen: unreadableAnswer,
    never: 'Nomor HP berhasil diubah.',
  },
  {
    name: 'chat',
    method: 'POST',
    path: 'chat',
    go: async (p) => {
      await p.getByTestId('assistant-button').click();
      await p.getByLabel('Tulis pertanyaan Anda...').fill('Berapa tagihan saya?');
      await p.getByLabel('Tulis pertanyaan Anda...').press('Enter');
    },
    seen: unreadableAnswer,
  },
  {
    name: 'restart start',
    method: 'POST',
    path: 'modem/reboot',
    // The modem status itself is answered normally, so the restart button can be used and only the
    // start of the restart fails.
    go: async (p) => {
      await selectTab(p, 'traffic');
      await p.getByTestId('restart-button').click();
      await p.getByText('Ya, Restart Sekarang').click();
    },
    seen: unreadableAnswer,
  },
];

// Twelve flows times four bodies give 48 tests, each with its own title.
for (const cell of cells) {
  for (const [faultName, fault] of unreadableBodies) {
    test(`${cell.name} answered 200 with ${faultName} says so and states nothing as fact`, async ({
      server,
      page,
      openApp,
    }) => {
      // Fifty uses outlast repeated polls, so a normal answer does not slip in and hide the
      // message. The spread adds either a raw body with its content type or a JSON body.
      await server.addFaults({
        method: cell.method,
        path: API_PATH + cell.path,
        status: 200,
        times: 50,
        ...fault,
      });
      await openSignedIn(page, server, openApp);
      await cell.go(page);
      await expect(
        page.getByText(cell.seen, { exact: true }).filter({ visible: true }).first(),
      ).toBeVisible({ timeout: 8000 });
      // Checked only after the expected text is visible: on a page still loading, a count of 0
      // would pass at once and prove nothing.
      if (cell.never)
        await expect(
          page.getByText(cell.never, { exact: true }).filter({ visible: true }),
        ).toHaveCount(0);
    });
  }
}
