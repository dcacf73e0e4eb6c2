/*
 * Runs the traffic tab's speed test on a line of set speed and compares what the card shows with
 * the requests the server logged. Each test signs in, opens the tab through `openTrafficTab` and
 * then looks at the card through `card` and `inCard`. Where a run is measured, the line speed is
 * set before the start button is pressed, and tests that count a run's requests from zero clear
 * the log just before it. The last two tests cover the provider line, which needs no run.
 */
import type { Page } from '@playwright/test';

import { API_PATH } from './support/devServer';
import { expect, test } from './support/fixtures';
import { selectTab, waitForShell } from './support/screens';
import { openSignedIn, signInThroughApi, storeSession } from './support/session';

const backupName = 'KORVA Jakarta (cadangan)';

/**
 * A function and not a stored element: the locator is resolved anew at each use. The visibility
 * filter skips a hidden copy of the card, which would otherwise make the match ambiguous.
 */
const card = (page: Page) => page.getByTestId('speed-test-card').filter({ visible: true });
const inCard = (page: Page, testId: string) => card(page).getByTestId(testId);

async function openTrafficTab(page: Page): Promise<void> {
  await selectTab(page, 'traffic');
  await expect(card(page)).toBeVisible();
}

test.describe('speed test', () => {
  test('a full run ends "Selesai" with ping, download and upload and their share of the package', async ({
    server,
    page,
    openApp,
  }) => {
    // The waits for the download and for the end may take 15 and 60 seconds, more than
    // Playwright's default of 30 seconds for a whole test.
    test.setTimeout(90_000);
    // Siti Rahma of Lintas Data Nusantara has a "50 Mbps" package.
    const session = await signInThroughApi(server, '081200000002', 2);
    await storeSession(page, server, session);
    await openApp();
    await waitForShell(page);
    // A capped line keeps the run light beside other tests.
    await server.setSpeedLine({ downMbps: 40, upMbps: 20 });
    await openTrafficTab(page);
    await expect(card(page).getByText('Paket 50.0 Mbps')).toBeVisible();
    await expect(card(page).getByText('Siap mengukur')).toBeVisible();

    // Drops what the start of the app requested, so the counts below belong to this run alone.
    await server.clearRequests();
    await card(page).getByRole('button', { name: 'Mulai Tes' }).click();
    await expect(card(page).getByText('Mengukur Download...')).toBeVisible({ timeout: 15_000 });
    await expect(card(page).getByText(/^Server terbaik: /)).toBeVisible();
    await expect(card(page).getByText('Selesai')).toBeVisible({ timeout: 60_000 });

    // The downloads ran in the worker (whose requests name no referring page), the pings and
    // uploads in the page.
    expect(page.workers().map((w) => w.url())).toEqual([expect.stringMatching(/^blob:/)]);
    // Whichever server won the pings: the public kind's paths or a "…/download" and "…/upload".
    const requests = await server.requests();
    // Lists the senders of one kind of request: the referring page, or "worker" where none is
    // named. Requests with `bytes=0` ask for no data and are left out, since they would otherwise
    // count as downloads. Query values are strings, hence the comparison with '0'.
    const from = (kind: RegExp) =>
      requests
        .filter((r) => kind.test(r.path) && r.query.bytes !== '0')
        .map((r) => r.headers.referer ?? 'worker');
    const downloads = from(/(\/__down|\/download)$/);
    const uploads = from(/(\/__up|\/upload)$/);
    expect(downloads.length).toBeGreaterThanOrEqual(4);
    // The set folds equal senders into one, so a single download sent by the page would add a
    // second entry and fail. The count above rules out an empty list.
    expect(new Set(downloads)).toEqual(new Set(['worker']));
    expect(uploads.length).toBeGreaterThanOrEqual(4);
    expect(new Set(uploads)).toEqual(new Set([server.url]));

    await expect(inCard(page, 'speed-ping-value')).toHaveText(/^\d+ ms$/);
    await expect(inCard(page, 'speed-ping-sub')).toHaveText(/^jitter \d+ ms$/);
    await expect(inCard(page, 'speed-download-value')).toHaveText(/^\d+\.\d Mbps$/);
    // Only the format is fixed, as the measured speed varies. At the full 40 Mbps of this line the
    // share of a 50 Mbps package would be 80%.
    await expect(inCard(page, 'speed-download-sub')).toHaveText(/^\d+% paket$/);
    await expect(inCard(page, 'speed-upload-value')).toHaveText(/^\d+\.\d Mbps$/);
    await expect(inCard(page, 'speed-upload-sub')).toHaveText(/^\d+% paket$/);
    await expect(card(page).getByRole('button', { name: 'Ulangi Tes' })).toBeVisible();
  });

  test('"Batalkan" during the download returns to "Siap mengukur" and keeps the ping', async ({
    server,
    page,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp);
    await server.setSpeedLine({ downMbps: 20, upMbps: 10 });
    await openTrafficTab(page);
    await card(page).getByRole('button', { name: 'Mulai Tes' }).click();
    await expect(card(page).getByText('Mengukur Download...')).toBeVisible({ timeout: 15_000 });
    // Read once the download has begun, when the pings are over. The pattern check below makes
    // sure that a number, not a placeholder, is compared after cancelling.
    const ping = await inCard(page, 'speed-ping-value').innerText();
    expect(ping).toMatch(/^\d+ ms$/);

    await card(page).getByRole('button', { name: 'Batalkan' }).click();
    await expect(card(page).getByText('Siap mengukur')).toBeVisible();
    await expect(inCard(page, 'speed-reading')).toHaveText('--');
    await expect(inCard(page, 'speed-ping-value')).toHaveText(ping);
    await expect(inCard(page, 'speed-download-value')).toHaveText('-');
    // The label is "Mulai Tes" again and not "Ulangi Tes", which is what a completed run leaves.
    await expect(card(page).getByRole('button', { name: 'Mulai Tes' })).toBeVisible();
    // Nothing was left running: no upload ever started.
    expect((await server.requests()).filter((r) => r.path === '/__up')).toHaveLength(0);
  });

  test('the backup server is chosen when the others fail, and only it gets the token', async ({
    server,
    page,
    openApp,
  }) => {
    const session = await openSignedIn(page, server, openApp);
    // Three failures for each of the two other servers use up their pings, which leaves the backup
    // as the only one that answers.
    await server.addFaults(
      { path: '/__down', status: 503, times: 3 },
      { path: '/speedtest/ping', status: 503, times: 3 },
    );
    await server.setSpeedLine({ downMbps: 20, upMbps: 10 });
    await openTrafficTab(page);
    await server.clearRequests();
    await card(page).getByRole('button', { name: 'Mulai Tes' }).click();
    await expect(card(page).getByText(`Server terbaik: ${backupName}`)).toBeVisible({
      timeout: 20_000,
    });
    await expect(card(page).getByText('Mengukur Download...')).toBeVisible();
    await card(page).getByRole('button', { name: 'Batalkan' }).click();

    const requests = await server.requests();
    const backup = requests.filter((r) => r.path.startsWith(`${API_PATH}speedtest/`));
    // A lower bound, because the number of downloads begun before "Batalkan" depends on timing. It
    // also keeps the loop below from passing on an empty list.
    expect(backup.length).toBeGreaterThanOrEqual(7);
    // The request log keeps the credential only as its scheme and last four characters.
    for (const r of backup) {
      expect(r.headers.authorization).toBe(`Bearer …${session.token.slice(-4)}`);
    }
    const others = requests.filter((r) => r.path === '/__down' || r.path === '/speedtest/ping');
    // Two servers with three failed pings each make six. The exact count shows that neither was
    // asked again after it had failed.
    expect(others).toHaveLength(6);
    for (const r of others) expect(r.headers.authorization).toBeUndefined();
  });

  test('the provider line names the emulated isp and city', async ({ server, page, openApp }) => {
    await openSignedIn(page, server, openApp);
    await openTrafficTab(page);
    await expect(card(page).getByText('Provider: Sinar Jaya Net · Bandung')).toBeVisible();
  });

  test('an IP-information answer of another shape leaves the provider line out', async ({
    server,
    page,
    openApp,
  }) => {
    // Set before the app opens, so that the first request for IP information already gets it. The
    // answer is valid JSON with status 200, but `connection` is a string where the app looks for
    // details.
    await server.addFaults({
      path: '/ipinfo',
      status: 200,
      body: { success: true, connection: 'x' },
    });
    await openSignedIn(page, server, openApp);
    await openTrafficTab(page);
    // Waits until the app has really asked; otherwise the missing provider line could simply mean
    // that no request had been made yet.
    await expect
      .poll(async () => (await server.requests()).some((r) => r.path === '/ipinfo'))
      .toBe(true);
    await expect(card(page).getByText('Siap mengukur')).toBeVisible();
    await expect(card(page).getByText(/^Provider:/)).toHaveCount(0);
  });
});
