import type { Page } from '@playwright/test';

import type { DevServer } from './support/devServer';
import { expect, test } from './support/fixtures';
import { maskedSecret } from '../server/core/requestGuards';
import { scrollingList } from './support/lists';
import {
  clickShownNotification,
  connectedPushStreams,
  dropPushStreams,
  inboxAnswer,
  permissionRequests,
  recordShownNotifications,
  registeredPushTokens,
  replaceInboxAnswer,
  sendPush,
  setNotificationPermission,
  shownNotifications,
  waitForPushChannel,
} from './support/notifications';
import { setPageHidden } from './support/pageVisibility';
import {
  confirmLogout,
  signInOnLoginScreen,
  waitForLoginScreen,
  waitForShell,
} from './support/screens';
import { openSignedIn, openSignedOut, waitForPagesLoaded } from './support/session';

const NOTIFICATIONS_READ = 'notifications/read';
const bannerText = 'Notifikasi HP mati. Anda tidak akan tahu saat pembayaran diterima.';

const badge = (page: Page) => page.getByTestId('shell-bell-badge');
const inbox = (page: Page) => page.getByTestId('notification-inbox');
const prompt = (page: Page) => page.getByTestId('notification-prompt');
const banner = (page: Page) => page.getByTestId('notification-health-banner');

async function openInbox(page: Page): Promise<void> {
  await page.getByTestId('shell-bell').click();
  await expect(inbox(page)).toBeVisible();
}

/** Opens the app signed in, recording what it shows, and waits for its push stream. */
async function openWithPushChannel(
  page: Page,
  server: DevServer,
  openApp: () => Promise<void>,
): Promise<void> {
  await recordShownNotifications(page);
  await openSignedIn(page, server, openApp);
  await waitForPushChannel(page, server);
}

async function closeInbox(page: Page): Promise<void> {
  await inbox(page).getByLabel('Kembali').click();
  await expect(inbox(page)).toHaveCount(0);
}

/** The seeded demo inbox, newest first (server/README.md). */
const seededTitles = [
  'Pemeliharaan jaringan Minggu dini hari',
  'Pembayaran diterima',
  'Tagihan baru telah terbit',
  'Naikkan kecepatan internet Anda',
  'Pembayaran diterima',
];

test.describe('notifications allowed', () => {
  test('the bell opens the inbox with the seeded entries; no prompt and no banner', async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp);
    await expect(badge(page)).toHaveText('2');
    await openInbox(page);
    const cards = inbox(page).getByTestId(/^notification-\d+$/);
    await expect(cards).toHaveCount(seededTitles.length);
    for (const [index, title] of seededTitles.entries()) {
      await expect(cards.nth(index)).toContainText(title);
    }
    await expect(inbox(page).getByText('Tandai semua dibaca')).toBeVisible();
    await closeInbox(page);
    await expect(prompt(page)).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);
  });

  test('tapping an unread entry lowers the badge at once and sends its id', async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp);
    await waitForPagesLoaded(page, server);
    await openInbox(page);
    const first = inbox(page)
      .getByTestId(/^notification-\d+$/)
      .first();
    const id = Number((await first.getAttribute('data-testid'))!.replace('notification-', ''));
    await server.clearRequests();
    await first.click();
    const sheet = page.getByTestId('notification-detail');
    await expect(sheet).toContainText('pemeliharaan jaringan di wilayah Cibiru');
    await expect(page.getByTestId(`notification-${id}-unread`)).toHaveCount(0);
    // The shell's bell under the inbox follows at once, before any profile refresh.
    await expect(badge(page)).toHaveText('1');
    expect(await server.apiRequests('me')).toHaveLength(0);
    await expect.poll(() => server.apiRequests(NOTIFICATIONS_READ)).toHaveLength(1);
    expect((await server.apiRequests(NOTIFICATIONS_READ))[0].body).toEqual({ ids: [id] });

    await page.getByTestId('notification-detail-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
    // A read entry sends nothing when opened again: by the time the inbox has closed and its
    // profile refresh arrived, still only the one request.
    await inbox(page).getByTestId(`notification-${id}`).click();
    await expect(sheet).toBeVisible();
    await page.getByTestId('notification-detail-backdrop').click({ position: { x: 20, y: 20 } });
    await closeInbox(page);
    await expect.poll(() => server.apiRequests('me')).toHaveLength(1);
    expect(await server.apiRequests(NOTIFICATIONS_READ)).toHaveLength(1);
  });

  test('"Tandai semua dibaca" clears the badge; closing the inbox sends one "me"', async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp);
    await waitForPagesLoaded(page, server);
    await openInbox(page);
    await inbox(page).getByText('Tandai semua dibaca').click();
    await expect(inbox(page).getByText('Tandai semua dibaca')).toHaveCount(0);
    await expect(badge(page)).toHaveCount(0);
    expect((await server.apiRequests(NOTIFICATIONS_READ)).map((r) => r.body)).toEqual([{}]);

    await server.clearRequests();
    await closeInbox(page);
    await expect.poll(() => server.apiRequests('me')).toHaveLength(1);
    await expect(badge(page)).toHaveCount(0);
    // Opening the inbox again loads it; a second "me" from the first closing would be there by now.
    await openInbox(page);
    await expect.poll(() => server.apiRequests('notifications')).toHaveLength(1);
    expect(await server.apiRequests('me')).toHaveLength(1);
  });

  test('a push shows a notification, raises the badge and opens the inbox when clicked', async ({
    page,
    server,
    openApp,
  }) => {
    await recordShownNotifications(page);
    await page.clock.install();
    await openSignedIn(page, server, openApp);
    await waitForPushChannel(page, server);
    await expect(badge(page)).toHaveText('2');
    // Any profile refresh still on its way answers with a failure, which keeps the bell as it
    // is: only the app itself can raise it now.
    await server.addFaults({ method: 'GET', path: '/api/app/v1/me', status: 503, times: 20 });

    await sendPush(server, {
      type: 'payment',
      title: 'Pembayaran diterima',
      body: 'Pembayaran Rp150.000 telah kami terima.',
    });
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: 'Pembayaran diterima', body: 'Pembayaran Rp150.000 telah kami terima.' }]);

    // The bell counts it at once, without the server's count (the clock stands still); the
    // next refresh brings the server's count, the same.
    await expect(badge(page)).toHaveText('3');
    await server.clearFaults();
    await page.clock.fastForward(60_000);
    await expect(badge(page)).toHaveText('3');

    await clickShownNotification(page, 0);
    await expect(inbox(page)).toBeVisible();
    const cards = inbox(page).getByTestId(/^notification-\d+$/);
    await expect(cards.first()).toContainText('Pembayaran Rp150.000 telah kami terima.');
    await expect(cards).toHaveCount(seededTitles.length + 1);
  });

  test('a dropped push stream reconnects; the next push is shown once; data-only shows nothing', async ({
    page,
    server,
    openApp,
  }) => {
    await openWithPushChannel(page, server, openApp);
    await sendPush(server, { data_only: true, data: { order_id: 'KRV-1' } });
    await sendPush(server, { title: 'Sebelum putus', body: 'satu' });
    await expect.poll(async () => (await shownNotifications(page)).length).toBe(1);

    await dropPushStreams(server);
    await sendPush(server, { title: 'Selama putus', body: 'dua' });
    await waitForPushChannel(page, server);
    await sendPush(server, { title: '', body: 'Tanpa judul' });
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([
        { title: 'Sebelum putus', body: 'satu' },
        { title: 'Selama putus', body: 'dua' },
        { title: 'KORVA', body: 'Tanpa judul' },
      ]);
    // A replay after the reconnect shows nothing twice: the next message is the fourth.
    await sendPush(server, { title: 'Penutup', body: 'empat' });
    await expect
      .poll(async () => (await shownNotifications(page)).map((n) => n.body))
      .toEqual(['satu', 'dua', 'Tanpa judul', 'empat']);

    // Clicking two notifications in a row opens one inbox.
    await clickShownNotification(page, 1);
    await clickShownNotification(page, 2);
    await expect(inbox(page)).toHaveCount(1);
    await expect(inbox(page).getByTestId(/^notification-\d+$/)).toHaveCount(
      seededTitles.length + 4,
    );
  });
});

test.describe('push and the session', () => {
  test('after "Keluar" a push for the old customer is neither delivered nor shown; a new login registers a new token', async ({
    page,
    server,
    openApp,
  }) => {
    await openWithPushChannel(page, server, openApp);
    const [oldToken] = await connectedPushStreams(server);

    await confirmLogout(page);
    await waitForLoginScreen(page);
    expect(await registeredPushTokens(server)).toEqual([]);
    await expect.poll(() => connectedPushStreams(server)).toEqual([]);
    expect((await sendPush(server, { title: 'Tagihan demo', body: 'Rp150.000' })).delivered).toBe(
      0,
    );
    // Time for a message to arrive if it were still coming.
    await page.waitForTimeout(1500);
    expect(await shownNotifications(page)).toEqual([]);

    await signInOnLoginScreen(page, 'demo');
    await waitForPushChannel(page, server);
    const [newToken] = await connectedPushStreams(server);
    expect(newToken).not.toBe(oldToken);
    expect(await registeredPushTokens(server)).toEqual([maskedSecret(newToken)]);
    expect((await sendPush(server, { title: 'Kembali', body: 'masuk lagi' })).delivered).toBe(1);
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: 'Kembali', body: 'masuk lagi' }]);
  });

  test('a stream dropped before its first message replays what came meanwhile; a hidden page shows it too', async ({
    page,
    server,
    openApp,
  }) => {
    await openWithPushChannel(page, server, openApp);
    await setPageHidden(page, true);
    await dropPushStreams(server);
    await sendPush(server, { title: 'Selama sambung ulang', body: 'satu' });
    await waitForPushChannel(page, server);
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: 'Selama sambung ulang', body: 'satu' }]);
  });
});

test('an unreadable inbox answer shows the unreadable text, and "Coba Lagi" loads it once the fault is gone', async ({
  page,
  server,
  openApp,
}) => {
  await openSignedIn(page, server, openApp);
  await replaceInboxAnswer(server, {
    status: 200,
    rawBody: '<html><body>Masuk ke WiFi</body></html>',
    contentType: 'text/html',
    times: 1,
  });
  await openInbox(page);
  await expect(
    inbox(page).getByText('Jawaban server tidak dapat dibaca. Coba lagi beberapa saat lagi.'),
  ).toBeVisible();
  await expect(inbox(page).getByText('Belum ada notifikasi.')).toHaveCount(0);
  await inbox(page).getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(inbox(page).getByTestId(/^notification-\d+$/)).toHaveCount(seededTitles.length);
});

test('an inbox of 1 000 entries opens and scrolls to its last entry', async ({
  page,
  server,
  openApp,
}) => {
  // Reaching the end of so long a list takes many scroll steps.
  test.setTimeout(120_000);
  await openSignedIn(page, server, openApp);
  await replaceInboxAnswer(server, {
    status: 200,
    body: inboxAnswer(1000),
  });
  await openInbox(page);
  await expect(inbox(page).getByTestId('notification-1000')).toBeVisible();
  // To the end of the list: the list grows as it draws further rows, so it takes many jumps.
  const list = scrollingList(page, 'inbox-list');
  const last = list.getByTestId('notification-1');
  await expect(async () => {
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(last).toBeVisible({ timeout: 100 });
  }).toPass({ timeout: 45_000, intervals: [50] });
  await expect(last).toContainText('Info layanan #1');
  await last.click();
  await expect(page.getByTestId('notification-detail')).toContainText('Info layanan #1');
});

test.describe('notifications denied', () => {
  test.use({ permissions: [] });

  test('a first sign-in shows the prompt once on the login screen, then the shell only the banner', async ({
    page,
    context,
    server,
    openApp,
  }) => {
    await page.goto(new URL('favicon.ico', server.url).href);
    await setNotificationPermission(context, page, server, 'denied');
    await openSignedOut(page, openApp);
    await expect(prompt(page)).toBeVisible();
    await expect(prompt(page)).toContainText('Aktifkan Notifikasi');
    await expect(prompt(page)).toContainText('Ketuk "Izinkan" pada kotak yang muncul berikutnya.');
    expect(await page.evaluate(() => localStorage.getItem('korva.notif_prompted_ver'))).toBe(
      '1.3.1',
    );
    // A tap beside the dialog does not close it.
    await page.mouse.click(10, 10);
    await expect(prompt(page)).toBeVisible();
    await prompt(page).getByText('Nanti saja').click();
    await expect(prompt(page)).toHaveCount(0);

    // The banner is the last step of the shell's first check: once it shows, that check is over
    // and it asked nothing.
    await signInOnLoginScreen(page, 'demo');
    await expect(banner(page)).toBeVisible();
    await expect(banner(page)).toContainText(bannerText);
    await expect(prompt(page)).toHaveCount(0);

    // The next start: still only the banner.
    await page.reload();
    await waitForShell(page);
    await expect(banner(page)).toBeVisible();
    await expect(prompt(page)).toHaveCount(0);
  });

  test('after the prompt, "Aktifkan" asks the browser again and a refusal keeps the banner', async ({
    page,
    context,
    server,
    openApp,
  }) => {
    await recordShownNotifications(page);
    await page.goto(new URL('favicon.ico', server.url).href);
    await setNotificationPermission(context, page, server, 'denied');
    await openSignedIn(page, server, openApp);
    // The shell's first check asks once.
    await expect(prompt(page)).toBeVisible();
    await prompt(page).getByText('Nanti saja').click();
    await expect(banner(page)).toBeVisible();

    expect(await permissionRequests(page)).toBe(0);

    await banner(page).getByRole('button', { name: 'Aktifkan' }).click();
    // Prompted already: straight to the browser's request, which stays refused.
    await expect.poll(() => permissionRequests(page)).toBe(1);
    await expect(prompt(page)).toHaveCount(0);
    await expect(banner(page)).toBeVisible();
  });
});
