import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appSuite } from './support/appSuite';
import { rupiah } from './support/rupiah';
import { button, selectTab, visibleText, waitForText } from './support/screens';
import { apiGet, openSignedIn } from './support/session';

const CHAT = '/api/app/v1/chat';

async function openComplaints(page: Page): Promise<void> {
  await selectTab(page, 'account');
  await page.getByTestId('account-row-complaints').click();
  await page.getByTestId('complaint-card-0').waitFor();
}

async function ask(page: Page, question: string): Promise<void> {
  await page.getByLabel('Tulis pertanyaan Anda...').fill(question);
  await page.getByLabel('Tulis pertanyaan Anda...').press('Enter');
}

/** The conversation's bubbles in order, as shown. */
async function messages(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="assistant-message-"][data-testid$="-text"]').allInnerTexts();
}

async function waitForMessageCount(page: Page, count: number): Promise<string[]> {
  await page.getByTestId(`assistant-message-${count - 1}-text`).waitFor();
  return messages(page);
}

appSuite('complaints and the assistant', ({ test }) => {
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
    assert.equal(
      (await server.apiRequests('complaints')).filter((r) => r.method === 'POST').length,
      0,
    );

    await page.getByRole('radio', { name: 'WiFi / modem bermasalah' }).click();
    await input.fill('  Modem sering mati sendiri sejak kemarin  ');
    await page.getByTestId('complaint-send').click();
    await waitForText(page.getByTestId('message-bar'), /Keluhan Anda sudah kami terima/);
    const first = page.getByTestId('complaint-card-0');
    await waitForText(first, 'Modem sering mati sendiri sejak kemarin');
    await waitForText(page.getByTestId('complaint-card-0-status'), 'Baru');
    await waitForText(page.getByTestId('complaint-card-0-time'), 'baru saja');
    await waitForText(first, 'WiFi / modem bermasalah');
    assert.equal(await input.inputValue(), '');
    const [post] = (await server.apiRequests('complaints')).filter((r) => r.method === 'POST');
    assert.deepEqual(post.body, {
      category: 'wifi',
      description: 'Modem sering mati sendiri sejak kemarin',
    });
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
    const [question, reply] = await waitForMessageCount(page, 2);
    assert.equal(question, 'Berapa tagihan saya?');
    assert.ok(reply.includes(rupiah(me.summary.unpaid_total)), reply);
    assert.equal(await page.getByTestId('assistant-suggestions').count(), 0);
  });

  test('asked to report a problem, the assistant files a complaint that the history shows', async ({
    server,
    page,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp);
    await page.getByTestId('assistant-button').click();
    await ask(page, 'Internet saya lambat sekali');
    await waitForMessageCount(page, 2);
    await ask(page, 'Tolong lapor ke teknisi');
    await waitForMessageCount(page, 4);
    await waitForText(page.getByTestId('message-bar'), 'Keluhan terkirim ke teknisi.');

    await page.getByTestId('assistant-close').click();
    await openComplaints(page);
    await waitForText(
      page.getByTestId('complaint-card-0'),
      'Internet saya lambat sekali. Tolong lapor ke teknisi',
    );
    await waitForText(page.getByTestId('complaint-card-0'), 'Internet lambat');
    await waitForText(page.getByTestId('complaint-card-0-time'), 'baru saja');
  });

  test("the hand-over fills the sheet with the user's messages and confirms in the chat", async ({
    server,
    page,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp);
    await page.getByTestId('assistant-button').click();
    await ask(page, 'Internet mati');
    await waitForMessageCount(page, 2);
    await ask(page, 'Lampu LOS merah');
    await waitForMessageCount(page, 4);
    await button(page, 'Masalah belum selesai? Lapor langsung ke teknisi').click();
    const description = page.getByLabel('Keterangan');
    assert.equal(await description.inputValue(), 'Internet mati. Lampu LOS merah');
    await page.getByRole('radio', { name: 'WiFi / modem' }).click();
    await button(page, 'Kirim ke Teknisi').click();
    const texts = await waitForMessageCount(page, 5);
    assert.match(texts[4], /^✅ Keluhan Anda sudah kami terima/);
    const posts = (await server.apiRequests('complaints')).filter((r) => r.method === 'POST');
    assert.deepEqual(
      posts.map((r) => r.body),
      [{ category: 'wifi', description: 'Internet mati. Lampu LOS merah' }],
    );
    assert.equal((await server.apiRequests('chat')).length, 2);
  });

  test(
    'without the assistant on the server the chat says so',
    { scenario: 'chat-missing' },
    async ({ server, page, openApp }) => {
      await openSignedIn(page, server, openApp);
      await page.getByTestId('assistant-button').click();
      await button(page, 'Internet saya lambat').click();
      const [, reply] = await waitForMessageCount(page, 2);
      assert.equal(
        reply,
        'Asisten AI belum tersedia di server saat ini. Silakan gunakan tombol lapor ke teknisi di bawah.',
      );
    },
  );

  test('a tab change closes the panel; reopened, it shows the answer that came meanwhile', async ({
    server,
    page,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp);
    await server.addFaults({ method: 'POST', path: CHAT, delayMs: 1500 });
    await page.getByTestId('assistant-button').click();
    await ask(page, 'Cara ganti WiFi');
    await page.getByTestId('typing-indicator').waitFor();
    await selectTab(page, 'history');
    await page.getByTestId('assistant-panel').waitFor({ state: 'detached' });
    await visibleText(page, 'Riwayat Pembayaran').waitFor();
    // Long enough for the answer to have arrived while the panel was closed.
    await page.waitForTimeout(2000);
    await page.getByTestId('assistant-button').click();
    await page.getByTestId('assistant-panel').waitFor();
    assert.equal(await page.getByTestId('typing-indicator').count(), 0);
    const texts = await messages(page);
    assert.equal(texts.length, 2);
    assert.match(texts[1], /Ubah WiFi/);
  });
});
