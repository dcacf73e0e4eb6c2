/*
 * Takes the app through login, reload, a session ended by the server and logout, and judges each
 * by the screen, the stored session and the server's request log. Most tests begin at the login
 * form or already signed in; the damaged-profile test writes its session into storage before the
 * app opens. Faults and offline mode are switched on only once the app is up, so that they meet
 * the request being tested and not the start. Three tables, for refused identifiers, unusable
 * answers and logout conditions, are each turned into one test per row.
 */
import type { Page } from '@playwright/test';

import { version as appVersion } from '../package.json';
import type { DevServer, Fault } from './support/devServer';
import { expect, test } from './support/fixtures';
import {
  confirmLogout,
  selectTab,
  signInOnLoginScreen,
  storedToken,
  submitLogin,
  visibleText,
  waitForLoginScreen,
  waitForShell,
  waitForText,
} from './support/screens';
import { openSignedIn, openSignedOut, signInThroughApi, storeSession } from './support/session';

const ME = '/api/app/v1/me';

/**
 * Returns the raw string, or null when the key is absent. `getItem` gives null only for a missing
 * key, so the `toBeNull` checks below prove that the entry was removed, not just emptied.
 */
async function storedProfile(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('korva.profile'));
}

test('signing in with a username reaches the shell and keeps the session', async ({
  server,
  page,
  openApp,
}) => {
  await openSignedOut(page, openApp);
  await signInOnLoginScreen(page, 'demo');
  expect(await storedToken(page), 'the token is stored').toBeTruthy();
  const [login] = await server.apiRequests('login');
  // `device_uuid` is blanked on both sides because its value is matched by pattern below. The rest
  // is compared as a whole, so an additional field with a value in the login body fails here too.
  expect({ ...(login.body as object), device_uuid: undefined }).toEqual({
    username: 'demo',
    owner_id: null,
    device_uuid: undefined,
    device_name: 'Android',
    platform: 'android',
    app_version: appVersion,
  });
  expect((login.body as { device_uuid: string }).device_uuid).toMatch(/^[0-9a-f]{24}$/);
});

test('a two-provider identifier asks for the provider, then signs in with the chosen one', async ({
  server,
  page,
  openApp,
}) => {
  await openSignedOut(page, openApp);
  // The form is only submitted here: the provider sheet comes before the shell, which is awaited
  // once a provider has been chosen.
  await submitLogin(page, '081200000002');
  const sheet = page.getByTestId('provider-sheet');
  await waitForText(
    sheet,
    'Username ini terdaftar di beberapa penyedia layanan. Pilih milik Anda:',
  );
  await waitForText(sheet, 'Lintas Data Nusantara');
  // The second provider of the list: Kabel Desa Net (owner 3).
  await sheet.getByRole('button').filter({ hasText: 'Kabel Desa Net' }).click();
  await waitForShell(page);
  const logins = await server.apiRequests('login');
  // Choosing a provider sends the login again, first with `owner_id` null and then with 3.
  // Comparing the whole list also catches a third request or a changed order.
  expect(logins.map((r) => (r.body as { owner_id: unknown }).owner_id)).toEqual([null, 3]);
  await selectTab(page, 'account');
  await waitForText(page, 'Siti Rahmawati');
});

/**
 * `sent` tells whether the identifier is to reach the server. Three blanks are refused inside the
 * app, so that row expects no login request at all.
 */
const refusals = [
  { identifier: 'tidak-terdaftar', title: 'Data tidak ditemukan', sent: true },
  { identifier: 'nonaktif', title: 'Akun belum aktif', sent: true },
  { identifier: 'diblokir', title: 'Aplikasi belum tersedia', sent: true },
  { identifier: '   ', title: 'Data belum diisi', sent: false },
];
for (const c of refusals) {
  test(`"${c.identifier}" shows "${c.title}" and stays signed out`, async ({
    server,
    page,
    openApp,
  }) => {
    await openSignedOut(page, openApp);
    await submitLogin(page, c.identifier);
    // Waiting for the title comes first, because the request count and the token are read once,
    // without retrying. Read earlier, a null token could just mean that the answer was still on
    // its way.
    await waitForText(page, c.title);
    expect(await server.apiRequests('login')).toHaveLength(c.sent ? 1 : 0);
    expect(await storedToken(page)).toBeNull();
    // The button is usable again: not left spinning.
    await expect(page.getByTestId('login-submit')).toBeEnabled();
  });
}

const LOGIN = '/api/app/v1/login';
/**
 * `fault` replaces the server's answer and `offline` cuts the browser's network; a row sets one of
 * them. `title` and `message` are the app's own wording: the 503 row answers "Sedang
 * pemeliharaan.", yet a different text is expected on screen.
 */
const unusableLogins: {
  name: string;
  fault?: Fault;
  offline?: boolean;
  title: string;
  message: string;
}[] = [
  {
    name: 'a success without a profile',
    fault: { path: LOGIN, status: 200, body: { token: 'tok-without-profile' } },
    title: 'Gagal masuk',
    message: 'Jawaban server tidak dapat dibaca. Coba lagi beberapa saat lagi.',
  },
  {
    name: 'an HTML page',
    fault: {
      path: LOGIN,
      status: 200,
      rawBody: '<html>Bad gateway</html>',
      contentType: 'text/html',
    },
    title: 'Gagal masuk',
    message: 'Jawaban server tidak dapat dibaca. Coba lagi beberapa saat lagi.',
  },
  {
    name: 'a 503 without a code',
    fault: { path: LOGIN, status: 503, body: { message: 'Sedang pemeliharaan.' } },
    title: 'Layanan sedang diperbarui',
    message: 'Server KORVA belum siap menerima login dari aplikasi. Coba lagi beberapa saat lagi.',
  },
  {
    name: 'no network',
    offline: true,
    title: 'Tidak ada koneksi',
    message: 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
  },
];
for (const c of unusableLogins) {
  test(`a login answered by ${c.name} shows "${c.title}" and stores nothing`, async ({
    server,
    page,
    context,
    openApp,
  }) => {
    await openSignedOut(page, openApp);
    if (c.fault) await server.addFaults(c.fault);
    // Going offline has to wait until the login screen is open, since the page itself is loaded
    // over the same network.
    if (c.offline) await context.setOffline(true);
    await submitLogin(page, 'demo');
    await waitForText(page, c.title);
    await waitForText(page, c.message);
    // The first row's answer does contain a token, so this also shows that half a success is not
    // saved.
    expect(await storedToken(page)).toBeNull();
    expect(await storedProfile(page)).toBeNull();
    await expect(page.getByTestId('login-submit')).toBeEnabled();
    await expect(page.getByTestId('navigation-shell')).toHaveCount(0);
  });
}

test('a 401 from "me" while signed in returns to login and forgets the session', async ({
  server,
  page,
  openApp,
}) => {
  await openSignedOut(page, openApp);
  // The shell's first loads end with a profile refresh; the fault is for a later one.
  const firstRefresh = page.waitForResponse((r) => new URL(r.url()).pathname === ME);
  // The wait above is set up before signing in because `waitForResponse` only notices responses
  // that arrive after it is called. Awaiting it below keeps that first refresh from meeting the
  // fault.
  await signInOnLoginScreen(page, 'demo');
  await firstRefresh;
  await server.addFaults({
    path: ME,
    status: 401,
    body: { code: 'unauthenticated', message: 'Sesi Anda telah berakhir.' },
    times: 5,
  });
  // Selecting a tab refreshes the profile.
  await selectTab(page, 'account');
  await waitForLoginScreen(page);
  expect(await storedToken(page)).toBeNull();
  expect(await storedProfile(page)).toBeNull();
});

test('a reload while signed in shows the shell with the cached profile before "me" answers', async ({
  server,
  page,
  openApp,
}) => {
  await openSignedOut(page, openApp);
  await signInOnLoginScreen(page, 'demo');
  // With "me" left hanging and the page's memory gone after the reload, the name on the account
  // tab can only come from storage.
  await server.addFaults({ path: ME, hang: true, times: 10 });
  await page.reload();
  await waitForShell(page);
  await selectTab(page, 'account');
  await waitForText(page, 'Budi Santoso');
  expect((await server.apiRequests('me')).length, 'the app asked for "me"').toBeGreaterThanOrEqual(
    1,
  );
});

test('a damaged cached profile is ignored and "me" brings the profile', async ({
  server,
  page,
  openApp,
}) => {
  const session = await signInThroughApi(server, 'demo');
  await storeSession(page, server, session);
  // This must follow `storeSession`, which would otherwise overwrite it, and precede `openApp`.
  // The text is cut-off JSON, so parsing it throws, while the stored token stays as it was.
  await page.evaluate(() => localStorage.setItem('korva.profile', '{"customer": ['));
  await openApp();
  await waitForShell(page);
  await selectTab(page, 'account');
  await waitForText(page, 'Budi Santoso');
});

const LOGOUT = '/api/app/v1/logout';
const logoutCases: {
  name: string;
  /** What the server is to see of the logout. */
  reaches: boolean;
  /**
   * Runs after sign-in and just before logout. A row without it leaves the server answering
   * normally.
   */
  breakServer?(page: Page, server: DevServer): Promise<void>;
}[] = [
  { name: 'with the server up', reaches: true },
  {
    name: 'when "logout" answers 503',
    reaches: true,
    // The server still receives and logs a request it answers with 503, hence `reaches: true`;
    // offline, the request never leaves the browser.
    breakServer: (_page, server) =>
      server.addFaults({ path: LOGOUT, status: 503, body: { message: 'Server sibuk.' } }),
  },
  {
    name: 'with the network gone',
    reaches: false,
    breakServer: (page) => page.context().setOffline(true),
  },
];
for (const c of logoutCases) {
  test(`logout from the account tab returns to login ${c.name}`, async ({
    server,
    page,
    openApp,
  }) => {
    const session = await openSignedIn(page, server, openApp);
    await c.breakServer?.(page, server);
    await confirmLogout(page);
    await waitForLoginScreen(page);
    // Expected in all three rows: the session is dropped locally even if the server refuses the
    // logout or never hears of it.
    expect(await storedToken(page)).toBeNull();
    expect(await storedProfile(page)).toBeNull();
    await expect(visibleText(page, 'Keluar dari akun?')).toBeHidden();
    const logouts = await server.apiRequests('logout');
    expect(logouts).toHaveLength(c.reaches ? 1 : 0);
    // The log keeps the credential only as its last four characters.
    if (c.reaches)
      expect(logouts[0].headers.authorization).toBe(`Bearer …${session.token.slice(-4)}`);
  });
}
