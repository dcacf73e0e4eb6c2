import type { Page } from '@playwright/test';

import type { DevServer } from './support/devServer';
import { expect, test } from './support/fixtures';
import { cardTexts, expectCardCount, scrollingList } from './support/lists';
import { rupiah } from './support/rupiah';
import { selectTab, visibleText, waitForText } from './support/screens';
import type { StoredSession } from './support/session';
import { apiGet, openSignedIn } from './support/session';

interface InvoiceJson {
  id: number;
  period: string;
  period_label: string;
  amount: number;
  remaining: number;
  status: string;
  status_label: string;
}

interface PaymentJson {
  amount: number;
  paid_at: string | null;
}

const unreadableAnswer = 'Jawaban server tidak dapat dibaca. Coba lagi beberapa saat lagi.';

function currentMonth(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/** The session's bills as the API lists them, once the bills tab shows the first of them. */
async function showBills(
  page: Page,
  server: DevServer,
  session: StoredSession,
): Promise<InvoiceJson[]> {
  const { data } = await apiGet<{ data: InvoiceJson[] }>(server, session, 'invoices');
  await selectTab(page, 'bills');
  await page.getByTestId('invoice-card-0').waitFor({ state: 'attached' });
  return data;
}

/** Bills tab → "Bayar Sekarang" → only `invoiceId` ticked → "Lanjutkan" → a channel → checkout. */
async function checkoutOneBill(page: Page, invoiceId: number): Promise<void> {
  await selectTab(page, 'bills');
  await page.getByTestId('pay-now-button').click();
  await page.getByTestId('payment-select-all').waitFor();
  // Whatever was ticked on opening: all ticked, none ticked, then the one bill.
  const count = page.getByTestId('payment-selected-count');
  const tiles = await page.locator('[data-testid^="payment-invoice-"]').count();
  await page.getByTestId('payment-select-all').click();
  await waitForText(count, `${tiles} bulan dipilih`);
  await page.getByTestId('payment-select-all').click();
  await waitForText(count, '0 bulan dipilih');
  await page.getByTestId(`payment-invoice-${invoiceId}`).click();
  await waitForText(page.getByTestId('payment-selected-count'), '1 bulan dipilih');
  await page.getByTestId('payment-continue').click();
  await page.getByTestId('channel-sheet').waitFor();
  await page.getByTestId('channel-qris').click();
  await page.getByTestId('checkout-frame').waitFor();
}

function checkoutButton(page: Page, name: 'Bayar' | 'Kedaluwarsa' | 'Gagal') {
  return page
    .frameLocator('[data-testid="checkout-frame"]')
    .getByRole('button', { name, exact: true });
}

test('the bills tab lists the seeded bills in order', async ({ server, page, openApp }) => {
  const session = await openSignedIn(page, server, openApp);
  const data = await showBills(page, server, session);
  const texts = await cardTexts(scrollingList(page, 'bills-tab'), 'invoice-card-', data.length);
  await expectCardCount(scrollingList(page, 'bills-tab'), 'invoice-card-', data.length);
  data.forEach((bill, i) => {
    expect(texts[i], `card ${i} names ${bill.period_label}`).toContain(bill.period_label);
    expect(texts[i], `card ${i} shows ${rupiah(bill.amount)}`).toContain(rupiah(bill.amount));
    expect(texts[i], `card ${i} shows "${bill.status_label}"`).toContain(bill.status_label);
    if (bill.status === 'partial') expect(texts[i]).toContain(`Sisa ${rupiah(bill.remaining)}`);
  });
  const open = data.filter((b) => b.status !== 'paid');
  await waitForText(
    page.getByTestId('bill-status-line'),
    `${open.length} tagihan menunggu pembayaran`,
  );
});

test("paying this month's bill through the checkout marks it paid on the bills tab and the home card", async ({
  server,
  page,
  openApp,
}) => {
  const session = await openSignedIn(page, server, openApp);
  const { data } = await apiGet<{ data: InvoiceJson[] }>(server, session, 'invoices');
  const index = data.findIndex((b) => b.period === currentMonth());
  expect(index, 'the seed has a bill for this month').toBeGreaterThanOrEqual(0);
  expect(data[index].status, 'the bill of this month is open').not.toBe('paid');
  const bill = data[index];
  // The home tab, where the app opens, shows this month's bill as open.
  await waitForText(page.getByTestId('home-bill-badge'), 'Belum Lunas');

  await checkoutOneBill(page, bill.id);
  await checkoutButton(page, 'Bayar').click();
  await waitForText(page.getByTestId('payment-status-title'), 'Pembayaran Berhasil');
  await waitForText(page.getByTestId('payment-status-total'), rupiah(bill.remaining));
  await page.getByTestId('payment-done').click();

  // Closing the payment screen reloads the bills.
  const card = page.getByTestId(`invoice-card-${index}`);
  await card.getByText('Lunas', { exact: true }).waitFor();
  await waitForText(
    page.getByTestId('bill-status-line'),
    `${data.filter((b) => b.status !== 'paid').length - 1} tagihan menunggu pembayaran`,
  );

  // The home card has followed as well, without a reload or a return to the app.
  await selectTab(page, 'home');
  await waitForText(page.getByTestId('home-bill-badge'), 'Lunas');
  // The home card writes amounts its own way: "Rp. 150.000".
  await waitForText(page.getByTestId('home-bill-amount'), `Rp. ${rupiah(bill.amount).slice(2)}`);
});

test('an expired checkout shows "Pembayaran Kedaluwarsa" and "Coba Lagi" brings back the selection', async ({
  server,
  page,
  openApp,
}) => {
  const session = await openSignedIn(page, server, openApp);
  const options = await apiGet<{ invoices: { id: number; remaining: number }[] }>(
    server,
    session,
    'pay/options',
  );
  await checkoutOneBill(page, options.invoices[0].id);
  await checkoutButton(page, 'Kedaluwarsa').click();
  await waitForText(page.getByTestId('payment-status-title'), 'Pembayaran Kedaluwarsa');
  await waitForText(page, 'Waktu pembayaran habis. Silakan buat pembayaran baru.');
  await page.getByTestId('payment-retry').click();
  await page.getByTestId('payment-select-all').waitFor();
  await waitForText(page.getByTestId('payment-selected-count'), '1 bulan dipilih');
  await waitForText(
    page.getByTestId('payment-selected-total'),
    rupiah(options.invoices[0].remaining),
  );
  await expect(page.getByTestId('payment-status')).toHaveCount(0);
});

test('the history tab totals a chosen year and month', async ({ server, page, openApp }) => {
  const session = await openSignedIn(page, server, openApp);
  const { data } = await apiGet<{ data: PaymentJson[] }>(server, session, 'payments');
  const dated = data.filter((p) => p.paid_at);
  // A year with payments in several months, and one of those months.
  const year = Number(dated[dated.length - 1].paid_at!.slice(0, 4));
  const month = Number(dated[dated.length - 1].paid_at!.slice(5, 7));
  const inYear = dated.filter((p) => Number(p.paid_at!.slice(0, 4)) === year);
  const inMonth = inYear.filter((p) => Number(p.paid_at!.slice(5, 7)) === month);
  const sum = (list: PaymentJson[]) => list.reduce((s, p) => s + Math.trunc(p.amount), 0);
  expect(inYear.length, 'the chosen year has payments outside the chosen month').toBeGreaterThan(
    inMonth.length,
  );

  await selectTab(page, 'history');
  const total = page.getByTestId('history-total');
  const count = page.getByTestId('history-count');
  const expectFigures = async (list: PaymentJson[]) => {
    await waitForText(total, rupiah(sum(list)));
    await waitForText(count, `${list.length} transaksi berhasil`);
    await expectCardCount(scrollingList(page, 'history-tab'), 'payment-card-', list.length);
  };
  await expectFigures(data);

  await page.getByTestId('history-year').click();
  await page.getByTestId(`history-year-option-${year}`).click();
  await expectFigures(inYear);
  await page.getByTestId('history-month').click();
  await page.getByTestId(`history-month-option-${month}`).click();
  await expectFigures(inMonth);

  await page.getByTestId('history-reset').click();
  await expectFigures(data);
});

test('unreadable first answers of "invoices" and "payments" never leave a spinner', async ({
  server,
  page,
  openApp,
}) => {
  await server.addFaults(
    {
      method: 'GET',
      path: '/api/app/v1/invoices',
      status: 200,
      body: { data: [{ amount: 'banyak' }] },
      times: 10,
    },
    {
      method: 'GET',
      path: '/api/app/v1/payments',
      status: 200,
      body: { data: 'kosong' },
      times: 10,
    },
  );
  await openSignedIn(page, server, openApp);
  await selectTab(page, 'bills');
  await waitForText(page.getByTestId('bills-error'), unreadableAnswer);
  await expect(page.getByTestId('bills-loading')).toHaveCount(0);
  await selectTab(page, 'history');
  await waitForText(page.getByTestId('history-error'), unreadableAnswer);
  await expect(page.getByTestId('history-loading')).toHaveCount(0);
});

test('an unreadable reload of "invoices" keeps the bills shown', async ({
  server,
  page,
  openApp,
}) => {
  const session = await openSignedIn(page, server, openApp);
  const data = await showBills(page, server, session);
  await server.addFaults({
    method: 'GET',
    path: '/api/app/v1/invoices',
    status: 200,
    body: { data: [null] },
  });
  // The app reports the unreadable answer in the device log (the console in the browser).
  const logged = page.waitForEvent('console', (m) =>
    m.text().startsWith('Kesalahan tak tertangani: '),
  );
  // Selecting the bills tab again reloads the list.
  await selectTab(page, 'bills');
  await logged;
  await expectCardCount(scrollingList(page, 'bills-tab'), 'invoice-card-', data.length);
  await expect(page.getByTestId('bills-error')).toHaveCount(0);
});

test.describe(() => {
  test.use({ scenario: 'usage-not-recorded' });

  test('usage not recorded is said on the home tab', async ({ server, page, openApp }) => {
    await openSignedIn(page, server, openApp);
    await waitForText(page, 'Pencatatan pemakaian belum aktif untuk layanan Anda.');
    await expect(visibleText(page, 'Gagal memuat pemakaian.')).toBeHidden();
  });
});
