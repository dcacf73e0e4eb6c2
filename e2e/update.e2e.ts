/*
 * Runs the app against update scenarios and checks the gate that blocks it, the dialog that can be
 * put off, and the ways a download can end. Each group picks its scenario through test.use. The
 * download tests press start and let followDownload sample the progress message until it changes
 * to a final text, which they then compare.
 */
import type { Page } from '@playwright/test';

import { APP_VERSION, versionAfter } from '../server/world/appVersion';
import { expect, test } from './support/fixtures';
import {
  button,
  selectTab,
  signInOnLoginScreen,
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
const dialog = (page: Page) => page.getByTestId('update-dialog');

/** Follows the panel's message until the download ends; returns every percentage it showed. */
async function followDownload(page: Page): Promise<number[]> {
  // Holds changes only: samples of 0, 0, 40, 40, 100 become 0, 40, 100. A fall in the percentage
  // would be kept too, which lets the caller check the order.
  const seen: number[] = [];
  await expect
    .poll(
      async () => {
        // Sampled every 40 ms, so quick steps can still be missed; callers should not expect
        // particular percentages.
        const text = (await message(page).textContent()) ?? '';
        const percent = /^Mengunduh pembaruan\.\.\. (\d+)%$/.exec(text);
        if (percent && seen.at(-1) !== Number(percent[1])) seen.push(Number(percent[1]));
        // An empty message means that nothing has been reported yet, so it does not count as the
        // end. Any other text that does not begin with "Mengunduh" does, whether success or
        // failure.
        return text !== '' && !text.startsWith('Mengunduh');
      },
      { intervals: [40], timeout: 20_000, message: 'the download ends' },
    )
    .toBe(true);
  return seen;
}

test.describe('a required update', () => {
  test.use({ scenario: 'update-required' });

  test('holds the gate signed out and downloads with a moving percentage', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await waitForText(page, texts.gateTitle);
    await waitForText(page, `v${versionAfter('patch')}`);
    await waitForText(page, 'Yang baru');
    await expect(visibleText(page, texts.later)).toHaveCount(0);
    await expect(page.getByTestId('login-screen')).toHaveCount(0);

    // Set up before the click, so a download that starts quickly is not missed.
    const download = page.waitForEvent('download');
    await button(page, texts.start).click();
    const percentages = await followDownload(page);
    // Two different values are the least that shows the percentage moving.
    expect(percentages.length).toBeGreaterThanOrEqual(2);
    // Sorts a copy, as sort works in place and would otherwise compare the list with itself. The
    // numeric comparator matters because the default order puts 100 before 20.
    expect(percentages).toEqual([...percentages].sort((a, b) => a - b));
    await expect(message(page)).toHaveText(texts.handedOver);
    // The browser received the verified file under its fixed name.
    expect((await download).suggestedFilename()).toBe('korva-update.apk');
    await expect(button(page, texts.start)).toBeVisible();
    await waitForText(page, texts.browser);
  });

  test('holds the gate signed in: no shell, no "Nanti saja"', async ({ server, page, openApp }) => {
    // The session has to be stored before the app opens, so that it starts signed in and the gate
    // is tested against a customer who could otherwise enter.
    await storeSession(page, server, await signInThroughApi(server, 'demo'));
    await openApp();
    await waitForText(page, texts.gateTitle);
    await expect(button(page, texts.start)).toBeVisible();
    await expect(page.getByTestId('navigation-shell')).toHaveCount(0);
    await expect(visibleText(page, texts.later)).toHaveCount(0);
  });
});

test.describe('an available update', () => {
  test.use({ scenario: 'update-available' });

  test('is offered once after sign-in and again after a reload', async ({ page, openApp }) => {
    await openApp();
    await waitForLoginScreen(page);
    await expect(dialog(page)).toHaveCount(0);
    await signInOnLoginScreen(page, 'demo');
    await waitForText(page, texts.dialogTitle);
    await waitForText(page, `v${APP_VERSION}`);
    await waitForText(page, `v${versionAfter('minor')}`);
    await button(page, texts.later).click();
    await expect(dialog(page)).toHaveCount(0);

    // Moving through the tabs must not bring back a dialog that was put off.
    await selectTab(page, 'bills');
    await selectTab(page, 'account');
    await selectTab(page, 'home');
    await expect(dialog(page)).toHaveCount(0);

    // The reload starts the app afresh with the session kept: the shell returns without a login,
    // and the offer is made again.
    await page.reload();
    await waitForShell(page);
    await waitForText(page, texts.dialogTitle);
  });
});

test.describe('an available update without notes', () => {
  test.use({ scenario: 'update-no-notes' });

  test('leaves out the "Yang baru" card', async ({ server, page, openApp }) => {
    await storeSession(page, server, await signInThroughApi(server, 'demo'));
    await openApp();
    await waitForText(page, texts.dialogTitle);
    await expect(visibleText(page, 'Yang baru')).toHaveCount(0);
  });
});

test.describe('a file that does not match its digest', () => {
  test.use({ scenario: 'update-corrupt' });

  test('ends in the damaged-file message and is never handed over', async ({ page, openApp }) => {
    // Counting starts before the app opens, so a download at any point of the test would show up
    // in the final check for 0.
    let downloads = 0;
    page.on('download', () => downloads++);
    await openApp();
    await button(page, texts.start).click();
    // Used only as a wait here; the percentages do not matter.
    await followDownload(page);
    await expect(message(page)).toHaveText(texts.corrupt);
    await expect(button(page, texts.retry)).toBeVisible();
    expect(downloads).toBe(0);
  });
});

test.describe('no update file', () => {
  test.use({ scenario: 'update-no-file' });

  test('shows the contact text and no browser link', async ({ page, openApp }) => {
    await openApp();
    await waitForText(page, texts.noFile);
    await expect(page.getByTestId('update-start')).toHaveCount(0);
    await expect(visibleText(page, texts.browser)).toHaveCount(0);
  });
});

test.describe('a transfer cut midway', () => {
  test.use({ scenario: 'update-download-fails' });

  test('ends in a failure message with "Coba Lagi"', async ({ page, openApp }) => {
    await openApp();
    await button(page, texts.start).click();
    const percentages = await followDownload(page);
    // A value strictly between 0 and 100 proves that the transfer broke off partway: 0, 35 passes,
    // while 0 alone does not.
    expect(percentages.some((p) => p > 0 && p < 100)).toBe(true);
    // The brackets must hold some reason, whose wording is left open.
    await expect(message(page)).toHaveText(/^Pembaruan gagal \(.+\)\. Coba lagi\.$/);
    await expect(button(page, texts.retry)).toBeVisible();
  });
});
