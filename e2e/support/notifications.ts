import type { BrowserContext, Page } from '@playwright/test';

import { maskedSecret } from '../../server/core/requestGuards';
import type { DevServer } from './devServer';

export interface ShownNotification {
  title: string;
  body: string;
}

// Plain source text: the TypeScript runner adds helpers to functions that the page lacks.
// Keeps the browser's own Notification (its permission stays the browser's) and remembers every
// notification the app shows and every permission request, so a test can read and click them in
// a headless browser.
const recordNotifications = `(() => {
  const Real = window.Notification;
  if (!Real) return;
  const shown = [];
  window.__korvaShownNotifications = shown;
  window.__korvaPermissionRequests = 0;
  const Recorded = function (title, options) {
    const notification = new Real(title, options);
    shown.push(notification);
    return notification;
  };
  Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
  Recorded.requestPermission = (...args) => {
    window.__korvaPermissionRequests++;
    return Real.requestPermission(...args);
  };
  window.Notification = Recorded;
})()`;

/** From the next page load on, the notifications the app shows can be read and clicked. */
export async function recordShownNotifications(page: Page): Promise<void> {
  await page.addInitScript(recordNotifications);
}

export async function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() =>
    (
      (window as unknown as { __korvaShownNotifications?: Notification[] })
        .__korvaShownNotifications ?? []
    ).map((n) => ({ title: n.title, body: n.body })),
  );
}

/** How often the app asked the browser for the notification permission. */
export async function permissionRequests(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __korvaPermissionRequests?: number }).__korvaPermissionRequests ?? 0,
  );
}

/** What a click on the shown notification does in a real browser: its click event. */
export async function clickShownNotification(page: Page, index: number): Promise<void> {
  await page.evaluate((i) => {
    const shown = (window as unknown as { __korvaShownNotifications: Notification[] })
      .__korvaShownNotifications;
    shown[i].dispatchEvent(new Event('click'));
  }, index);
}

/**
 * Sets this context's notification permission for the server's origin. "granted" and "default"
 * go through Playwright; "denied" (which Playwright cannot set) through the browser's protocol.
 */
export async function setNotificationPermission(
  context: BrowserContext,
  page: Page,
  server: DevServer,
  setting: 'granted' | 'denied' | 'default',
): Promise<void> {
  const origin = new URL(server.url).origin;
  await context.clearPermissions();
  if (setting === 'granted') await context.grantPermissions(['notifications'], { origin });
  if (setting !== 'denied') return;
  const pageSession = await context.newCDPSession(page);
  const { targetInfo } = await pageSession.send('Target.getTargetInfo');
  const browser = context.browser();
  if (!browser) throw new Error('no browser behind this context');
  const browserSession = await browser.newBrowserCDPSession();
  await browserSession.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'denied',
    origin,
    browserContextId: targetInfo.browserContextId,
  });
  await browserSession.detach();
  await pageSession.detach();
}

function control(server: DevServer, method: string, route: string, body?: unknown) {
  return server.control(method, route, body) as Promise<Record<string, unknown>>;
}

export interface PushRequest {
  type?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  data_only?: boolean;
}

/** The provider's push and inbox entry in one: POST /dev/push. */
export async function sendPush(server: DevServer, push: PushRequest) {
  return (await control(server, 'POST', 'dev/push', push)) as {
    id: number | null;
    delivered: number;
  };
}

/** Ends every push stream as a dropped connection would. */
export async function dropPushStreams(server: DevServer): Promise<void> {
  await control(server, 'POST', 'dev/push/drop');
}

/** The push tokens the server holds registrations for, masked as its state view shows them. */
export async function registeredPushTokens(server: DevServer): Promise<string[]> {
  const state = (await control(server, 'GET', 'dev/state')) as {
    push_registrations: { fcm_token: string; customer_id: number }[];
  };
  return state.push_registrations.map((r) => r.fcm_token);
}

/** The push tokens with an open stream. */
export async function connectedPushStreams(server: DevServer): Promise<string[]> {
  return ((await control(server, 'GET', 'dev/push/streams')) as { connected: string[] }).connected;
}

/** Waits until an app instance is connected and its token registered for the demo customer. */
export async function waitForPushChannel(page: Page, server: DevServer): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const connected = await connectedPushStreams(server);
    const registered = await registeredPushTokens(server);
    if (connected.some((token) => registered.includes(maskedSecret(token)))) return;
    await page.waitForTimeout(100);
  }
  throw new Error('the app never connected a registered push stream');
}

/**
 * A "notifications" answer with `count` entries, newest first: ids from `count` down to 1 (the
 * card of the last entry is "notification-1"), payments and announcements taking turns, every
 * third one unread, an hour apart.
 */
export function inboxAnswer(count: number, now = Date.now()) {
  const data = Array.from({ length: count }, (_, index) => {
    const id = count - index;
    const payment = index % 2 === 0;
    return {
      id,
      type: payment ? 'payment' : 'info',
      title: payment ? `Pembayaran diterima #${id}` : `Info layanan #${id}`,
      body: payment
        ? `Pembayaran tagihan sebesar Rp150.000 telah kami terima. Terima kasih, pesan ${id}.`
        : `Pemeliharaan jaringan terjadwal di wilayah Anda pada Minggu dini hari, pesan ${id}.`,
      read: index % 3 !== 0,
      created_at: new Date(now - index * 3600_000).toISOString(),
    };
  });
  return { data };
}
