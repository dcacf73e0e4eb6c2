/*
 * Follows signed-in subscribers through a cut service, a complaint with a speed test, payment
 * receipts and a pending order. The paying tests share one path: choose bills, choose QRIS, then
 * press a button on the gateway's page, which is shown in a frame and decides the outcome. Results
 * are checked on screen and, where the screen is not enough, in the server's request log, the
 * clipboard or a recorded share call. Changes to the browser's share function are installed before
 * the app opens, because init scripts only affect later page loads.
 */
import type { Page } from '@playwright/test';

import type { DevServer } from './support/devServer';
import { API_PATH } from './support/devServer';
import { expect, test } from './support/fixtures';
import { scrollingList } from './support/lists';
import { selectTab, waitForShell, waitForText } from './support/screens';
import { openSignedIn, signInThroughApi, storeSession } from './support/session';

/**
 * The session is stored first so that the app finds it when it starts and skips the login form.
 * Returns once the shell is up, so callers can use the tabs at once.
 */
async function openAs(page: Page, server: DevServer, openApp: () => Promise<void>, who: string) {
  await storeSession(page, server, await signInThroughApi(server, who));
  await openApp();
  await waitForShell(page);
}

/**
 * The gateway's page has its own document inside an iframe, which locators on `page` do not enter.
 * `exact` keeps a longer label that contains the same word from matching.
 */
function checkoutButton(page: Page, name: 'Bayar' | 'Kedaluwarsa' | 'Gagal') {
  return page
    .frameLocator('[data-testid="checkout-frame"]')
    .getByRole('button', { name, exact: true });
}

/** "Lanjutkan" with every open bill ticked, QRIS chosen, up to the gateway's page. */
async function checkoutEveryBill(page: Page): Promise<void> {
  // `count()` below does not wait, so without this it could count the tiles before they are drawn
  // and give 0.
  await page.getByTestId('payment-select-all').waitFor();
  const tiles = await page.locator('[data-testid^="payment-invoice-"]').count();
  const count = page.getByTestId('payment-selected-count');
  // Pressed only when some bill is still unticked. With two tiles, "1 bulan dipilih" leads to a
  // click, while "2 bulan dipilih" leaves the selection alone. The wait that follows keeps
  // "Lanjutkan" from being pressed with the old selection.
  if ((await count.innerText()) !== `${tiles} bulan dipilih`) {
    await page.getByTestId('payment-select-all').click();
    await waitForText(count, `${tiles} bulan dipilih`);
  }
  await page.getByTestId('payment-continue').click();
  await page.getByTestId('channel-qris').click();
  await page.getByTestId('checkout-frame').waitFor();
}

test.describe('a service cut for unpaid bills', () => {
  // Applies to this group only. The next test signs in the same subscriber without this scenario
  // and expects a banner with no button.
  test.use({ scenario: 'isolated-pay-online' });

  test('the home tab says so, "Bayar Sekarang" pays, and the notice goes once the line is back', async ({
    server,
    page,
    openApp,
  }) => {
    await openAs(page, server, openApp, 'siti.kdn');
    const banner = page.getByTestId('service-status-banner').filter({ visible: true });
    await expect(banner).toContainText('Layanan Anda sedang Terisolir');
    await expect(banner).toContainText('Tagihan belum dibayar: Rp. 200.000');
    await banner.getByRole('button', { name: 'Bayar Sekarang' }).click();
    await checkoutEveryBill(page);
    await checkoutButton(page, 'Bayar').click();
    await waitForText(page.getByTestId('payment-status-title'), 'Pembayaran Berhasil');
    await page.getByTestId('payment-done').click();
    // Counted without the visibility filter used above, so a banner left behind on a hidden screen
    // would fail as well.
    await expect(page.getByTestId('service-status-banner')).toHaveCount(0);
  });
});

test('a cut service without online payment or technician shows where to pay, and no button', async ({
  server,
  page,
  openApp,
}) => {
  await openAs(page, server, openApp, 'siti.kdn');
  const banner = page.getByTestId('service-status-banner').filter({ visible: true });
  await expect(banner).toContainText('Layanan Anda sedang Terisolir');
  await expect(banner).toContainText('Pembayaran dilakukan tunai melalui penagih kami');
  // Checked after the banner's texts have appeared; before that, a count of 0 would also be true
  // of a banner not yet drawn.
  await expect(banner.getByRole('button')).toHaveCount(0);
});

test('two speed tests are kept, and the newest goes with a complaint', async ({
  server,
  page,
  openApp,
}) => {
  // Two runs that may take up to 60 seconds each, plus the complaint, have to fit.
  test.setTimeout(150_000);
  // Siti Rahma of Lintas Data Nusantara has a "50 Mbps" package, so each result is compared with it.
  await openAs(page, server, openApp, 'siti.ldn');
  await server.setSpeedLine({ downMbps: 30, upMbps: 10 });
  await selectTab(page, 'traffic');
  const card = page.getByTestId('speed-test-card').filter({ visible: true });
  // The start button is renamed once a run has finished, so the second round looks for "Ulangi
  // Tes".
  for (const start of ['Mulai Tes', 'Ulangi Tes']) {
    await card.getByRole('button', { name: start }).click();
    // Shows that the new run has begun. Without it, the second round could find the "Selesai" of
    // the first run and move on too early.
    await expect(card.getByRole('button', { name: 'Batalkan' })).toBeVisible();
    await expect(card.getByText('Selesai')).toBeVisible({ timeout: 60_000 });
  }
  const history = page.getByTestId('speed-history').filter({ visible: true });
  // The final hyphen matters: the prefix matches entries such as `speed-history-0` but not the
  // `speed-history` container.
  await expect(history.locator('[data-testid^="speed-history-"]')).toHaveCount(2);
  // At the full 30 Mbps of this line an entry would read "30.0 Mbps (60% paket)" for a 50 Mbps
  // package.
  await expect(history.getByTestId('speed-history-0')).toContainText(/\d+\.\d Mbps \(\d+% paket\)/);
  // Taken before leaving the tab, while the card still shows the second run. The complaint must
  // later contain exactly this text.
  const download = await card.getByTestId('speed-download-value').innerText();

  await selectTab(page, 'account');
  await page.getByTestId('account-row-complaints').click();
  await page.getByLabel('Ceritakan keluhan Anda').fill('Internet lambat sejak pagi');
  await page.getByTestId('complaint-attach-speed').click();
  await page.getByTestId('complaint-send').click();
  await expect(page.getByTestId('complaint-card-0')).toContainText('Hasil speed test');
  // The log is narrowed to POST so that reading the complaints on the same path is not counted as
  // sending one.
  const posted = (await server.apiRequests('complaints')).filter((r) => r.method === 'POST');
  expect(posted).toHaveLength(1);
  const { description } = posted[0].body as { description: string };
  // The subscriber's own words come first, and the result follows on a line of its own, naming the
  // server used.
  expect(description).toMatch(/^Internet lambat sejak pagi\nHasil speed test .+ \(server .+\): /);
  expect(description).toContain(`download ${download}`);
});

test('a paid bill shows its receipt, and "Bagikan" copies it where the browser has no share sheet', async ({
  server,
  page,
  context,
  openApp,
}) => {
  // `readText` near the end of the test needs this permission; without it the browser would refuse
  // or ask.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // This browser's share sheet, if it has one, stays out of the way.
  await page.addInitScript(() => {
    // An own property on `navigator` hides the built-in `share`, so the app finds undefined and
    // takes the copying path.
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  await openSignedIn(page, server, openApp);
  await selectTab(page, 'bills');
  await page.getByTestId('pay-now-button').click();
  await page.getByTestId('payment-continue').click();
  await page.getByTestId('channel-qris').click();
  await checkoutButton(page, 'Bayar').click();
  await waitForText(page.getByTestId('payment-status-title'), 'Pembayaran Berhasil');
  const receipt = page.getByTestId('payment-receipt');
  const statusPolls = (await server.requests()).filter((r) =>
    r.path.startsWith(`${API_PATH}pay/status/`),
  );
  // The order id is the last part of the polled path: ".../pay/status/A17" gives "A17". With no
  // poll logged the result is undefined, which the next check reports.
  const orderId = statusPolls.at(-1)?.path.split('/').pop();
  expect(orderId).toBeTruthy();
  await expect(receipt).toContainText('Sinar Jaya Net');
  await expect(receipt).toContainText('Budi Santoso (demo)');
  // No space or colon after the label, because the text of neighbouring elements is joined
  // directly. The copied version further down does have ": " between them.
  await expect(receipt).toContainText(`ID Pesanan${orderId}`);
  await expect(receipt).toContainText('MetodeQRIS');

  await page.getByTestId('payment-receipt-share').click();
  // The message has to appear before the clipboard is read, since copying finishes some time after
  // the click.
  await expect(page.getByTestId('message-bar')).toContainText('Bukti pembayaran disalin.');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(
    /^Bukti Pembayaran\nPenyedia: Sinar Jaya Net\nPelanggan: Budi Santoso \(demo\)\n/,
  );
  expect(copied).toContain(`ID Pesanan: ${orderId}`);
});

test('a payment history entry opens its receipt, and "Bagikan" reaches the share sheet', async ({
  server,
  page,
  openApp,
}) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    // Puts the list on `window`, where a later `page.evaluate` can reach it. The replacement
    // `share` records its data and resolves, which the app sees as a successful share.
    Object.assign(window, { sharedTexts: shared });
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  await openSignedIn(page, server, openApp);
  await selectTab(page, 'history');
  const first = scrollingList(page, 'history-tab').getByTestId('payment-card-0');
  await first.click();
  const receipt = page.getByTestId('history-receipt');
  await expect(receipt).toContainText('Sinar Jaya Net');
  await receipt.getByTestId('history-receipt-share').click();
  // Polled because the call may come a moment after the click. Comparing the whole list means that
  // sharing twice would fail.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: unknown[] }).sharedTexts))
    .toEqual([
      {
        title: 'Bukti Pembayaran',
        text: expect.stringMatching(/^Bukti Pembayaran\nPenyedia: Sinar Jaya Net\n/),
      },
    ]);
});

test('a pending order is continued on its own checkout page', async ({ server, page, openApp }) => {
  await openSignedIn(page, server, openApp);
  await selectTab(page, 'bills');
  await page.getByTestId('pay-now-button').click();
  await page.getByTestId('payment-continue').click();
  await page.getByTestId('channel-qris').click();
  await page.getByTestId('checkout-frame').waitFor();
  const firstUrl = await page.getByTestId('checkout-frame').getAttribute('src');
  // Closing the page without pressing any of its buttons leaves the order unpaid, so the status
  // screen reports it as pending.
  await page.getByTestId('checkout-close').click();
  await waitForText(page.getByTestId('payment-status-title'), 'Menunggu Pembayaran');

  await page.getByRole('button', { name: 'Buka Halaman Pembayaran' }).click();
  await page.getByTestId('checkout-frame').waitFor();
  // The same address shows that the existing checkout was reopened. The count of "pay/start" at
  // the end confirms it: one order was started, although the page was opened twice.
  expect(await page.getByTestId('checkout-frame').getAttribute('src')).toBe(firstUrl);
  await checkoutButton(page, 'Bayar').click();
  await waitForText(page.getByTestId('payment-status-title'), 'Pembayaran Berhasil');
  expect((await server.apiRequests('pay/start')).length).toBe(1);
});
