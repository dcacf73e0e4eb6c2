/*
 * Drives the traffic tab, the modem restart card and the WiFi form in a browser, checking both
 * what the page shows and which requests reach the dev server. Polling is judged by counting
 * logged traffic requests, so a test empties the log before it measures a quiet span. The restart
 * and WiFi tests change the state of the line as they go: later texts, such as the tries left
 * today, depend on the earlier steps, so their order matters.
 */
import type { Page } from '@playwright/test';

import type { DevServer } from './support/devServer';
import { expect, test } from './support/fixtures';
import { setPageHidden } from './support/pageVisibility';
import { button, selectTab, visibleText, waitForText } from './support/screens';
import { apiGet, openSignedIn } from './support/session';

/**
 * Shown while polling runs, so waiting for it marks the start of a run. Its period of 1.5 s is
 * what QUIET_SPAN_MS is measured against: two periods are 3000 ms, below the 4000 ms span.
 */
const LIVE = 'LIVE · diperbarui tiap 1,5 detik';
/**
 * Anchored at both ends and with a dot as decimal mark: "12.5 Mbps" passes, while the "-" of an
 * offline line does not.
 */
const rate = /^\d+(\.\d+)? (bps|kbps|Mbps|Gbps)$/;
/** Longer than two poll periods: a span in which a running monitor would certainly ask. */
const QUIET_SPAN_MS = 4000;

/** That nothing is asked for can only be seen over a span of time. */
const letTimePass = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The log keeps growing until clearRequests, so this is a count since the last clearing, not a
 * rate.
 */
async function trafficCount(server: DevServer): Promise<number> {
  return (await server.apiRequests('traffic')).length;
}

/**
 * A page can be in the DOM without being shown, hence the filter. Taking the first match keeps
 * Playwright's strict mode from failing when several visible elements share the id.
 */
function visibleTestId(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

async function openTraffic(page: Page): Promise<void> {
  await selectTab(page, 'traffic');
  await expect(visibleTestId(page, 'traffic-tab')).toBeVisible();
}

/** Forgets a poll that was already under way when polling stopped, then starts counting. */
async function startCountingAfterStop(server: DevServer): Promise<void> {
  // A request sent just before the stop can still arrive during this pause. Clearing at once would
  // leave it to be logged afterwards and counted as a forbidden poll.
  await letTimePass(500);
  await server.clearRequests();
}

async function endCooldowns(server: DevServer): Promise<void> {
  // The control API takes JSON bodies only.
  const res = await fetch(new URL('dev/line/end-cooldowns', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  // Fails here if the control call was refused, instead of later with a puzzling text on the
  // restart card.
  expect(res.status).toBe(200);
}

test('the traffic tab polls only while it is shown and the page is visible', async ({
  server,
  page,
  openApp,
}) => {
  // The fixed pauses alone take 2 s plus twice 0.5 s + 4 s, 11 s in all, before sign-in and the
  // waits for polling to resume.
  test.setTimeout(90_000);
  await openSignedIn(page, server, openApp);
  // The shell starts on the home tab: the traffic page exists but asks for nothing.
  await letTimePass(2000);
  expect(await trafficCount(server)).toBe(0);

  await openTraffic(page);
  await waitForText(page, LIVE);
  await expect(visibleTestId(page, 'traffic-download-rate')).toHaveText(rate);
  await expect(visibleTestId(page, 'traffic-upload-rate')).toHaveText(rate);
  await expect(visibleTestId(page, 'traffic-chart')).toBeVisible();
  // The count was 0 before the tab was opened, so the first logged entry is the very first poll of
  // this run.
  const [first] = await server.apiRequests('traffic');
  expect(first.query).toEqual({ info: '1' });
  await waitForText(page, /^\d+ hari \d+ jam \d+ menit$/);

  await selectTab(page, 'home');
  await startCountingAfterStop(server);
  await letTimePass(QUIET_SPAN_MS);
  expect(await trafficCount(server), 'no poll while another tab is shown').toBe(0);

  await openTraffic(page);
  await expect.poll(() => trafficCount(server), { message: 'polling resumes' }).toBeGreaterThan(0);
  // The log was cleared while the home tab was shown and stayed empty, so its first entry opens
  // the new run.
  const [resumed] = await server.apiRequests('traffic');
  expect(resumed.query, 'a new run asks for the details first').toEqual({ info: '1' });

  // The traffic tab stays selected from here on, so page visibility alone must stop and restart
  // the polling.
  await setPageHidden(page, true);
  await startCountingAfterStop(server);
  await letTimePass(QUIET_SPAN_MS);
  expect(await trafficCount(server), 'no poll while the page is hidden').toBe(0);
  await setPageHidden(page, false);
  await expect.poll(() => trafficCount(server), { message: 'polling resumes' }).toBeGreaterThan(0);
});

test.describe('with the line offline', () => {
  test.use({ scenario: 'traffic-offline' });

  test('the traffic tab shows the offline placeholder', async ({ server, page, openApp }) => {
    await openSignedIn(page, server, openApp);
    await openTraffic(page);
    await waitForText(page, 'Koneksi Anda sedang offline');
    await expect(visibleTestId(page, 'traffic-placeholder')).toHaveText(
      'Sesi PPPoE Anda tidak aktif.\nPeriksa modem atau hubungi teknisi.',
    );
    await expect(visibleTestId(page, 'traffic-download-rate')).toHaveText('-');
  });
});

test('a modem restart runs end to end and the cooldown counts down', async ({
  server,
  page,
  openApp,
}) => {
  const session = await openSignedIn(page, server, openApp);
  await openTraffic(page);
  // Locators are looked up anew at each use, so these two stay valid across the reloads below.
  const card = visibleTestId(page, 'restart-card');
  const message = visibleTestId(page, 'restart-message');
  await expect(message).toHaveText(
    'Internet lambat atau terputus? Coba restart modem. Sisa 3 kali hari ini.',
  );

  await button(card, 'Restart Modem').click();
  const dialog = page.getByTestId('confirm-dialog');
  await waitForText(dialog, 'Restart Modem?');
  await button(dialog, 'Ya, Restart Sekarang').click();
  await expect(visibleTestId(page, 'restart-spinner')).toBeVisible();
  await expect(message).toHaveText(
    'Modem sedang menyala ulang. Internet kembali dalam 1-3 menit.',
    {
      timeout: 15_000,
    },
  );
  // Browsers report computed colours in rgb() form, so a hex value would never match here.
  await expect(message).toHaveCSS('color', 'rgb(31, 168, 90)');
  await expect(button(card, 'Restart Modem')).toHaveAttribute('aria-disabled', 'true');
  // Reads the server's own count: one restart has brought it from 3 to 2.
  expect((await apiGet(server, session, 'modem')).daily_left).toBe(2);

  // A new shell loads the status again: the cooldown counts down.
  await page.reload();
  await openTraffic(page);
  // Accepts 2:00 up to 2:59, so the reload has to finish before the countdown falls to 1:59.
  await expect(message).toHaveText(/^Bisa direstart lagi dalam 2:\d\d\.$/);
  const shown = await message.innerText();
  // Retries until the text differs from the one just read, for example from 2:41 to 2:40.
  await expect(message, 'the countdown moves').not.toHaveText(shown);
  await expect(message).toHaveText(/^Bisa direstart lagi dalam 2:\d\d\.$/);

  // Past the cooldown the card offers the restart again, with one fewer left today.
  await endCooldowns(server);
  await page.reload();
  await openTraffic(page);
  await expect(message).toHaveText(
    'Internet lambat atau terputus? Coba restart modem. Sisa 2 kali hari ini.',
  );
});

test('a WiFi change from the account tab: check, confirm, follow, show the new name', async ({
  server,
  page,
  openApp,
}) => {
  await openSignedIn(page, server, openApp);
  await selectTab(page, 'account');
  await page.getByTestId('account-row-wifi').click();
  const form = page.getByTestId('wifi-form');
  await expect(form.getByTestId('wifi-current-ssid')).toHaveText('Nama WiFi saat ini: KORVA-Budi');
  const name = page.getByLabel('Nama WiFi baru');
  const password = page.getByLabel('Kata sandi WiFi baru');
  await expect(name).toHaveValue('KORVA-Budi');

  // The outer spaces are there to be dropped: the dialog, the request and the new current name
  // must all read "Rumah Budi".
  await name.fill('  Rumah Budi  ');
  await password.fill('rahasia 1');
  await button(form, 'Simpan WiFi').click();
  await expect(form.getByTestId('wifi-validation')).toHaveText(
    'Kata sandi tidak boleh memakai spasi atau tanda tanya (?).',
  );
  // A password that fails validation must stop the flow before any confirmation is offered.
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);

  await password.fill('rahasia-baru-1');
  await button(form, 'Simpan WiFi').click();
  const dialog = page.getByTestId('confirm-dialog');
  await waitForText(
    dialog,
    'WiFi akan terputus beberapa detik. Semua perangkat harus menyambung ulang ke "Rumah Budi" dengan kata sandi baru.',
  );
  // The request as the browser sends it: the server's log keeps the password masked.
  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/wifi'),
  );
  // The wait for the request is already set up, so one sent right after the click is not missed.
  // It is awaited only afterwards, since nothing is sent before the confirmation.
  await button(dialog, 'Ya, Ubah Sekarang').click();
  expect((await sent).postDataJSON()).toEqual({
    interface: 'wifi_0/1',
    ssid: 'Rumah Budi',
    password: 'rahasia-baru-1',
  });
  const outcome = form.getByTestId('wifi-outcome');
  await expect(outcome).toHaveText('Mengirim perintah ke modem...');
  await expect(outcome).toHaveText(
    'WiFi berhasil diubah. Sambungkan ulang perangkat Anda dengan kata sandi baru.',
    { timeout: 15_000 },
  );
  await expect(outcome).toHaveCSS('color', 'rgb(31, 168, 90)');
  // Reading the WiFi state uses the same path with GET, so only the POST is picked out.
  const [start] = (await server.apiRequests('wifi')).filter((r) => r.method === 'POST');
  expect(start.body).toEqual({ interface: 'wifi_0/1', ssid: 'Rumah Budi', password: '…' });
  await expect(password).toHaveValue('');
  await expect(form.getByTestId('wifi-current-ssid')).toHaveText('Nama WiFi saat ini: Rumah Budi');
  await expect(form.getByTestId('wifi-limit')).toHaveText(/^Bisa diubah lagi dalam 1:\d\d\.$/);
  await expect(visibleText(form, /^Sisa 2 kali ubah hari ini\./)).toBeVisible();
});
