import type { Page } from '@playwright/test';

import type { DevServer } from './support/devServer';
import { expect, test } from './support/fixtures';
import { rupiah } from './support/rupiah';
import { button, selectTab, waitForText } from './support/screens';
import { apiGet, openSignedIn } from './support/session';

const CHAT = '/api/app/v1/chat';

async function openComplaints(page: Page): Promise<void> {
  await selectTab(page, 'account');
  await page.getByTestId('account-row-complaints').click();
  await page.getByTestId('complaint-card-0').waitFor();
}

function questionInput(page: Page) {
  return page.getByLabel('Tulis pertanyaan Anda...');
}

/** Types a question into the panel and sends it with the keyboard's Send action. */
async function ask(page: Page, question: string): Promise<void> {
  await questionInput(page).fill(question);
  await questionInput(page).press('Enter');
}

/** The conversation's bubbles in order (without the greeting). */
function messages(page: Page) {
  return page.locator('[data-testid^="assistant-message-"][data-testid$="-text"]');
}

async function postedComplaints(server: DevServer): Promise<unknown[]> {
  const requests = await server.apiRequests('complaints');
  return requests.filter((r) => r.method === 'POST').map((r) => r.body);
}

test('a complaint sent from the account tab comes first in the history, new and just now', async ({
  server,
  page,
  openApp,
}) => {
  await openSignedIn(page, server, openApp);
  await openComplaints(page);
  const input = page.getByLabel('Ceritakan keluhan Anda');
  await input.fill('   abcd  ');
  await page.getByTestId('complaint-send').click();
  await waitForText(page, 'Ceritakan keluhan Anda minimal 5 huruf.');
  expect(await postedComplaints(server)).toEqual([]);

  await page.getByRole('radio', { name: 'WiFi / modem bermasalah' }).click();
  await input.fill('  Modem sering mati sendiri sejak kemarin  ');
  await page.getByTestId('complaint-send').click();
  await expect(page.getByTestId('message-bar')).toContainText('Keluhan Anda sudah kami terima');
  const first = page.getByTestId('complaint-card-0');
  await expect(first).toContainText('Modem sering mati sendiri sejak kemarin');
  await expect(first).toContainText('WiFi / modem bermasalah');
  await expect(page.getByTestId('complaint-card-0-status')).toHaveText(/Baru$/);
  await expect(page.getByTestId('complaint-card-0-time')).toHaveText('baru saja');
  await expect(input).toHaveValue('');
  expect(await postedComplaints(server)).toEqual([
    { category: 'wifi', description: 'Modem sering mati sendiri sejak kemarin' },
  ]);
});

test("the assistant answers the bill question with the customer's outstanding total", async ({
  server,
  page,
  openApp,
}) => {
  const session = await openSignedIn(page, server, openApp);
  const me = await apiGet<{ summary: { unpaid_total: number } }>(server, session, 'me');
  await page.getByTestId('assistant-button').click();
  await waitForText(page, /Halo! Saya Asisten AI KORVA/);
  await button(page, 'Berapa tagihan saya?').click();
  await expect(messages(page)).toHaveCount(2);
  await expect(messages(page).nth(0)).toHaveText('Berapa tagihan saya?');
  await expect(messages(page).nth(1)).toContainText(rupiah(me.summary.unpaid_total));
  await expect(page.getByTestId('assistant-suggestions')).toHaveCount(0);
});

test('asked to report a problem, the assistant files a complaint that the history shows', async ({
  server,
  page,
  openApp,
}) => {
  await openSignedIn(page, server, openApp);
  await page.getByTestId('assistant-button').click();
  await ask(page, 'Internet saya lambat sekali');
  await expect(messages(page)).toHaveCount(2);
  await ask(page, 'Tolong lapor ke teknisi');
  await expect(messages(page)).toHaveCount(4);
  await expect(page.getByTestId('message-bar')).toHaveText('Keluhan terkirim ke teknisi.');

  await page.getByTestId('assistant-close').click();
  await openComplaints(page);
  const first = page.getByTestId('complaint-card-0');
  await expect(first).toContainText('Internet saya lambat sekali. Tolong lapor ke teknisi');
  await expect(first).toContainText('Internet lambat');
  await expect(page.getByTestId('complaint-card-0-time')).toHaveText('baru saja');
});

test("the hand-over fills the sheet with the user's messages and confirms in the chat", async ({
  server,
  page,
  openApp,
}) => {
  await openSignedIn(page, server, openApp);
  await page.getByTestId('assistant-button').click();
  await ask(page, 'Internet mati');
  await expect(messages(page)).toHaveCount(2);
  await ask(page, 'Lampu LOS merah');
  await expect(messages(page)).toHaveCount(4);

  await button(page, 'Masalah belum selesai? Lapor langsung ke teknisi').click();
  await expect(page.getByLabel('Keterangan')).toHaveValue('Internet mati. Lampu LOS merah');
  await page.getByRole('radio', { name: 'WiFi / modem' }).click();
  await button(page, 'Kirim ke Teknisi').click();
  await expect(page.getByTestId('complaint-sheet')).toHaveCount(0);
  await expect(messages(page)).toHaveCount(5);
  await expect(messages(page).nth(4)).toHaveText(/^✅ Keluhan Anda sudah kami terima/);
  expect(await postedComplaints(server)).toEqual([
    { category: 'wifi', description: 'Internet mati. Lampu LOS merah' },
  ]);
  // The confirmation is the app's own: nothing more went to the assistant.
  expect(await server.apiRequests('chat')).toHaveLength(2);
});

test.describe('without the assistant on the server', () => {
  test.use({ scenario: 'chat-missing' });

  test('the chat says so and points to the technician button', async ({
    server,
    page,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp);
    await page.getByTestId('assistant-button').click();
    await button(page, 'Internet saya lambat').click();
    await expect(messages(page)).toHaveCount(2);
    await expect(messages(page).nth(1)).toHaveText(
      'Asisten AI belum tersedia di server saat ini. Silakan gunakan tombol lapor ke teknisi di bawah.',
    );
  });
});

test('a tab change closes the panel; reopened, it shows the answer that came meanwhile', async ({
  server,
  page,
  openApp,
}) => {
  await openSignedIn(page, server, openApp);
  await server.addFaults({ method: 'POST', path: CHAT, delayMs: 1500 });
  await page.getByTestId('assistant-button').click();
  const answered = page.waitForResponse((response) => response.url().endsWith(CHAT));
  await ask(page, 'Cara ganti WiFi');
  await expect(page.getByTestId('typing-indicator')).toBeVisible();
  await selectTab(page, 'history');
  await expect(page.getByTestId('assistant-panel')).toHaveCount(0);

  await (await answered).finished();
  await page.getByTestId('assistant-button').click();
  await expect(messages(page)).toHaveCount(2);
  await expect(messages(page).nth(1)).toContainText('Ubah WiFi');
  await expect(page.getByTestId('typing-indicator')).toHaveCount(0);
});
