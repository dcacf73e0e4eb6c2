import { expect, type Page } from '@playwright/test';

import { version as appVersion } from '../../package.json';

import type { DevServer } from './devServer';
import { API_PATH } from './devServer';
import { waitForLoginScreen, waitForShell } from './screens';

export interface StoredSession {
  token: string;
  /** The login answer without its token: what the app caches as "profile". */
  profile: Record<string, unknown>;
  deviceUuid: string;
}

const deviceUuid = 'e2e0e2e0e2e0e2e0e2e0e2e0';

/** Signs in the way the app does, without a browser (with `ownerId` at one of its providers). */
export async function signInThroughApi(
  server: DevServer,
  identifier = 'demo',
  ownerId: number | null = null,
): Promise<StoredSession> {
  const res = await fetch(new URL(API_PATH + 'login', server.url), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      'x-app-version': appVersion,
    },
    body: JSON.stringify({
      username: identifier,
      owner_id: ownerId,
      device_uuid: deviceUuid,
      device_name: 'Android',
      platform: 'android',
      app_version: appVersion,
    }),
  });
  const answer = (await res.json()) as Record<string, unknown>;
  if (res.status !== 200 || typeof answer.token !== 'string') {
    throw new Error(`login of ${identifier} failed: ${res.status} ${JSON.stringify(answer)}`);
  }
  const { token, ...profile } = answer;
  return { token, profile, deviceUuid };
}

/**
 * Puts a session into the browser's storage as the app leaves it after a login, so the next load
 * of the app starts signed in. Leaves the page on a same-origin non-app URL.
 */
export async function storeSession(
  page: Page,
  server: DevServer,
  session: StoredSession,
): Promise<void> {
  await page.goto(new URL('favicon.ico', server.url).href);
  await page.evaluate((s) => {
    localStorage.setItem('korva.token', s.token);
    localStorage.setItem('korva.profile', JSON.stringify(s.profile));
    localStorage.setItem('korva.device_uuid', s.deviceUuid);
  }, session);
}

/** GET of a provider API endpoint with a session's token, as the app would send it. */
export async function apiGet<T = Record<string, unknown>>(
  server: DevServer,
  session: StoredSession,
  endpoint: string,
): Promise<T> {
  const res = await fetch(new URL(API_PATH + endpoint, server.url), {
    headers: {
      accept: 'application/json',
      'x-app-version': appVersion,
      authorization: `Bearer ${session.token}`,
    },
  });
  if (!res.ok) throw new Error(`GET ${endpoint} answered ${res.status}`);
  return (await res.json()) as T;
}

/** Opens the app with no session stored and waits for the login screen. */
export async function openSignedOut(
  page: Page,
  openApp: () => Promise<void>,
  timeout?: number,
): Promise<void> {
  await openApp();
  await waitForLoginScreen(page, timeout);
}

/** Opens the app as it starts after a login of "demo" and waits for the shell. */
export async function openSignedIn(
  page: Page,
  server: DevServer,
  openApp: () => Promise<void>,
): Promise<StoredSession> {
  const session = await signInThroughApi(server, 'demo');
  await storeSession(page, server, session);
  await openApp();
  await waitForShell(page);
  return session;
}

/**
 * Waits until the shell's other pages have joined and made their first loads. The bills page
 * asks for the profile once its list is shown, late on a loaded machine: a test that counts
 * "me" requests from here on counts only those it caused.
 */
export async function waitForPagesLoaded(page: Page, server: DevServer): Promise<void> {
  await page.getByTestId('invoice-card-0').waitFor({ state: 'attached' });
  const billsPageRefreshed = async () => {
    const paths = (await server.requests()).map((request) => request.path);
    return paths.lastIndexOf(API_PATH + 'me') > paths.lastIndexOf(API_PATH + 'invoices');
  };
  await expect.poll(billsPageRefreshed).toBe(true);
}
