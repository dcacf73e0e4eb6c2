import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appSuite } from './support/appSuite';
import {
  button,
  signInOnLoginScreen,
  tabButton,
  visibleText,
  waitForLoginScreen,
  waitForShell,
  waitForText,
} from './support/screens';
import { signInThroughApi, storeSession } from './support/session';

const texts = {
  gateTitle: 'Perbarui Aplikasi',
  dialogTitle: 'Pembaruan Tersedia',
  start: 'Perbarui Sekarang',
  retry: 'Coba Lagi',
  later: 'Nanti saja',
  browser: 'Unduh lewat browser',
  handedOver: 'Ketuk "Pasang" pada layar yang muncul untuk menyelesaikan pembaruan.',
  corrupt: 'Berkas pembaruan rusak. Coba lagi.',
  noFile: 'Hubungi penyedia layanan Anda untuk mendapatkan versi terbaru.',
};

const message = (page: Page) => page.getByTestId('update-message');

/** Reads the panel's message until the download ends; returns every percentage it showed. */
async function followDownload(page: Page, timeoutMs = 20_000): Promise<number[]> {
  const seen: number[] = [];
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const text =
      (await message(page)
        .textContent()
        .catch(() => null)) ?? '';
    const percent = /^Mengunduh pembaruan\.\.\. (\d+)%$/.exec(text);
    if (percent) {
      if (seen.at(-1) !== Number(percent[1])) seen.push(Number(percent[1]));
    } else if (text && !text.startsWith('Mengunduh')) {
      return seen;
    }
    await page.waitForTimeout(40);
  }
  throw new Error(`the download did not end; percentages seen: ${seen.join(', ')}`);
}

appSuite('app update', ({ test }) => {
  test(
    'a required update holds the gate signed out and downloads with a moving percentage',
    { scenario: 'update-required' },
    async ({ page, openApp }) => {
      await openApp();
      await waitForText(page, texts.gateTitle);
      await waitForText(page, 'v1.3.2');
      await waitForText(page, 'Yang baru');
      assert.equal(await visibleText(page, texts.later).count(), 0);
      assert.equal(await page.getByTestId('login-screen').count(), 0);

      const download = page.waitForEvent('download');
      await button(page, texts.start).click();
      const percentages = await followDownload(page);
      assert.ok(percentages.length >= 2, `percentages seen: ${percentages.join(', ')}`);
      assert.deepEqual(
        percentages,
        [...percentages].sort((a, b) => a - b),
      );
      assert.equal(await message(page).textContent(), texts.handedOver);
      // The browser received the verified file under its fixed name.
      assert.equal((await download).suggestedFilename(), 'korva-update.apk');
      await button(page, texts.start).waitFor();
      await waitForText(page, texts.browser);
    },
  );

  test(
    'a required update holds the gate signed in: no shell, no "Nanti saja"',
    { scenario: 'update-required' },
    async ({ server, page, openApp }) => {
      await storeSession(page, server, await signInThroughApi(server, 'demo'));
      await openApp();
      await waitForText(page, texts.gateTitle);
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('navigation-shell').count(), 0);
      assert.equal(await visibleText(page, texts.later).count(), 0);
    },
  );

  test(
    'an available update is offered once after sign-in and again after a reload',
    { scenario: 'update-available' },
    async ({ page, openApp }) => {
      await openApp();
      await waitForLoginScreen(page);
      assert.equal(await page.getByTestId('update-dialog').count(), 0);
      await signInOnLoginScreen(page, 'demo');
      await waitForText(page, texts.dialogTitle);
      await waitForText(page, 'v1.4.0');
      await button(page, texts.later).click();
      await page.getByTestId('update-dialog').waitFor({ state: 'detached' });

      await tabButton(page, 'bills').click();
      await tabButton(page, 'account').click();
      await tabButton(page, 'home').click();
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('update-dialog').count(), 0);

      await page.reload();
      await waitForShell(page);
      await waitForText(page, texts.dialogTitle);
    },
  );

  test(
    'empty notes leave out the "Yang baru" card',
    { scenario: 'update-no-notes' },
    async ({ server, page, openApp }) => {
      await storeSession(page, server, await signInThroughApi(server, 'demo'));
      await openApp();
      await waitForText(page, texts.dialogTitle);
      assert.equal(await visibleText(page, 'Yang baru').count(), 0);
    },
  );

  test(
    'a file that does not match its digest ends in the damaged-file message',
    { scenario: 'update-corrupt' },
    async ({ page, openApp }) => {
      let downloads = 0;
      page.on('download', () => downloads++);
      await openApp();
      await button(page, texts.start).click();
      await followDownload(page);
      assert.equal(await message(page).textContent(), texts.corrupt);
      await button(page, texts.retry).waitFor();
      assert.equal(downloads, 0, 'a file that failed its check was handed to the browser');
    },
  );

  test(
    'without a file the gate shows the contact text and no browser link',
    { scenario: 'update-no-file' },
    async ({ page, openApp }) => {
      await openApp();
      await waitForText(page, texts.noFile);
      assert.equal(await page.getByTestId('update-start').count(), 0);
      assert.equal(await visibleText(page, texts.browser).count(), 0);
    },
  );

  test(
    'a transfer cut midway ends in a failure message with "Coba Lagi"',
    { scenario: 'update-download-fails' },
    async ({ page, openApp }) => {
      await openApp();
      await button(page, texts.start).click();
      const percentages = await followDownload(page);
      assert.ok(
        percentages.some((p) => p > 0 && p < 100),
        `seen: ${percentages.join(', ')}`,
      );
      assert.match(
        (await message(page).textContent()) ?? '',
        /^Pembaruan gagal \(.+\)\. Coba lagi\.$/,
      );
      await button(page, texts.retry).waitFor();
    },
  );
});
