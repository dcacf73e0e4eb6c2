import type { Page } from '@playwright/test';

import type { DevServer } from './support/devServer';
import { API_PATH } from './support/devServer';
import { expect, test } from './support/fixtures';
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

async function statusRequestCount(server: DevServer): Promise<number> {
  return (await server.requests()).filter((r) => r.path.startsWith(STATUS_PATH)).length;
}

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
  await expect(page.getByTestId(`payment-invoice-${invoices[0].id}`)).toHaveCount(0);
  await expect(page.locator('[data-testid^="payment-invoice-"]')).toHaveCount(invoices.length - 1);
  await waitForText(page.getByTestId('payment-selected-count'), '1 bulan dipilih');
  expect(await server.apiRequests('pay/options')).toHaveLength(1);
  expect(await statusRequestCount(server)).toBe(1);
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
  await expect.poll(() => storedToken(page)).toBeNull();
  const atSessionEnd = await statusRequestCount(server);
  // Three poll periods: a poller still running would have asked again.
  await page.waitForTimeout(9_500);
  expect(await statusRequestCount(server)).toBe(atSessionEnd);
  // The payment screen stays on top of the login screen, as pushed screens do.
  await expect(page.getByTestId('payment-screen')).toBeVisible();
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
  await expect.poll(async () => (await server.apiRequests('me')).length).toBeGreaterThan(asked);
  await waitForText(page.getByTestId('account-failure-message'), 'Server sedang sibuk.');

  await page.getByTestId('logout-button').click();
  const dialog = page.getByTestId('confirm-dialog');
  await waitForText(dialog, 'Keluar dari akun?');
  await button(dialog, 'Keluar').click();
  await waitForLoginScreen(page);
  expect(await storedToken(page)).toBeNull();
  expect(await server.apiRequests('logout')).toHaveLength(1);
  await expect(visibleText(page, 'Keluar dari akun?')).toHaveCount(0);
});
