import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appSuite } from './support/appSuite';
import type { DevServer } from './support/devServer';
import { API_PATH } from './support/devServer';
import {
  button,
  selectTab,
  storedToken,
  visibleText,
  waitForLoginScreen,
  waitForShell,
  waitForText,
} from './support/screens';
import type { StoredSession } from './support/session';
import { apiGet, openSignedIn, signInThroughApi, storeSession } from './support/session';

const STATUS_PATH = `${API_PATH}pay/status/`;
const uncheckedNotice = 'Status belum dapat dicek; daftar tagihan diperbarui.';

interface PayableJson {
  id: number;
}

/** Bills tab → "Bayar Sekarang" → the first bill as ticked on entry → "Lanjutkan" → QRIS → checkout. */
async function openCheckout(page: Page, server: DevServer, session: StoredSession) {
  const { invoices } = await apiGet<{ invoices: PayableJson[] }>(server, session, 'pay/options');
  await selectTab(page, 'bills');
  await page.getByTestId('pay-now-button').click();
  await waitForText(page.getByTestId('payment-selected-count'), '1 bulan dipilih');
  await page.getByTestId('payment-continue').click();
  await page.getByTestId('channel-qris').click();
  await page.getByTestId('checkout-frame').waitFor();
  return invoices;
}

async function waitUntil(check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function statusRequests(server: DevServer) {
  return (await server.requests()).filter((r) => r.path.startsWith(STATUS_PATH));
}

appSuite('recovery from failing answers', ({ test }) => {
  test('a paid checkout whose status cannot be fetched shows the reloaded bills without it and says so', async ({
    server,
    page,
    openApp,
  }) => {
    const session = await openSignedIn(page, server, openApp);
    const invoices = await openCheckout(page, server, session);
    await server.clearRequests();
    await server.addFaults({
      method: 'GET',
      path: `${STATUS_PATH}*`,
      status: 503,
      body: { message: 'Server sibuk.' },
    });
    await page
      .frameLocator('[data-testid="checkout-frame"]')
      .getByRole('button', { name: 'Bayar', exact: true })
      .click();

    await waitForText(page, uncheckedNotice);
    await waitForText(page, 'Bayar Tagihan');
    assert.equal(await page.getByTestId(`payment-invoice-${invoices[0].id}`).count(), 0);
    assert.equal(
      await page.locator('[data-testid^="payment-invoice-"]').count(),
      invoices.length - 1,
    );
    await waitForText(page.getByTestId('payment-selected-count'), '1 bulan dipilih');
    assert.equal((await server.apiRequests('pay/options')).length, 1);
    assert.equal((await statusRequests(server)).length, 1);
  });

  test('a 401 while the payment screen polls ends the session and no status request follows', async ({
    server,
    page,
    openApp,
  }) => {
    const session = await openSignedIn(page, server, openApp);
    await openCheckout(page, server, session);
    await page.getByTestId('checkout-close').click();
    await waitForText(page.getByTestId('payment-status-title'), 'Menunggu Pembayaran');
    await server.addFaults({
      method: 'GET',
      path: `${STATUS_PATH}*`,
      status: 401,
      body: { code: 'unauthenticated', message: 'Sesi berakhir.' },
    });
    await page.waitForFunction(() => localStorage.getItem('korva.token') === null, null, {
      timeout: 10_000,
    });
    const atSessionEnd = (await statusRequests(server)).length;
    // Three poll periods: a poller still running would have asked again.
    await page.waitForTimeout(9_500);
    assert.equal((await statusRequests(server)).length, atSessionEnd);
    // The payment screen stays on top of the login screen, as pushed screens do.
    assert.ok(await page.getByTestId('payment-screen').isVisible());
    assert.equal(await storedToken(page), null);
  });

  test('the account tab with a damaged cache and "me" failing offers a retry and "Keluar", which works', async ({
    server,
    page,
    openApp,
  }) => {
    const session = await signInThroughApi(server, 'demo');
    await storeSession(page, server, session);
    await page.evaluate(() => localStorage.setItem('korva.profile', '{"customer":'));
    await server.addFaults({
      method: 'GET',
      path: `${API_PATH}me`,
      status: 503,
      body: { message: 'Server sedang sibuk.' },
      times: 20,
    });
    await openApp();
    await waitForShell(page);
    await selectTab(page, 'account');
    await waitForText(page.getByTestId('account-failure-message'), 'Server sedang sibuk.');
    const asked = (await server.apiRequests('me')).length;
    await button(page, 'Coba Lagi').click();
    await waitUntil(async () => (await server.apiRequests('me')).length > asked);
    await waitForText(page.getByTestId('account-failure-message'), 'Server sedang sibuk.');

    await page.getByTestId('logout-button').click();
    const dialog = page.getByTestId('confirm-dialog');
    await waitForText(dialog, 'Keluar dari akun?');
    await button(dialog, 'Keluar').click();
    await waitForLoginScreen(page);
    assert.equal(await storedToken(page), null);
    assert.equal((await server.apiRequests('logout')).length, 1);
    assert.equal(await visibleText(page, 'Keluar dari akun?').isVisible(), false);
  });
});
