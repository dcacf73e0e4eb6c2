import type { Page } from '@playwright/test';

import { API_PATH } from './support/devServer';
import { expect, test } from './support/fixtures';
import { selectTab, waitForLoginScreen, waitForShell } from './support/screens';
import { openSignedIn } from './support/session';

interface PushedScreen {
  name: string;
  open(page: Page): Promise<void>;
  /** testID of the pushed screen's root. */
  screenID: string;
}

const pushedScreens: PushedScreen[] = [
  {
    name: 'the inbox',
    open: (page) => page.getByTestId('shell-bell').click(),
    screenID: 'notification-inbox',
  },
  {
    name: 'the payment screen',
    open: async (page) => {
      await selectTab(page, 'bills');
      await page.getByTestId('pay-now-button').click();
    },
    screenID: 'payment-screen',
  },
  {
    name: 'the WiFi screen',
    open: async (page) => {
      await selectTab(page, 'account');
      await page.getByTestId('account-row-wifi').click();
    },
    screenID: 'wifi-screen',
  },
];

for (const screen of pushedScreens) {
  test(`the browser's back button closes ${screen.name} and stays in the app`, async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp);
    const appAddress = page.url();
    await screen.open(page);
    await expect(page.getByTestId(screen.screenID)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId(screen.screenID)).toHaveCount(0);
    await waitForShell(page);
    expect(page.url()).toBe(appAddress);
  });

  test(`a reload on ${screen.name} lands on the shell`, async ({ page, server, openApp }) => {
    await openSignedIn(page, server, openApp);
    await screen.open(page);
    await expect(page.getByTestId(screen.screenID)).toBeVisible();
    await page.reload();
    await waitForShell(page);
    await expect(page.getByTestId(screen.screenID)).toHaveCount(0);
  });
}

test('a session the server ended says so once on the login screen', async ({
  page,
  server,
  openApp,
}) => {
  await openSignedIn(page, server, openApp);
  await server.addFaults({
    method: 'GET',
    path: API_PATH + 'notifications',
    status: 401,
    body: { code: 'unauthenticated', message: 'Sesi berakhir.' },
  });
  // The inbox asks the server, which has ended the session: the login screen takes the shell's
  // place under the inbox, and the message bar says why over both.
  await page.getByTestId('shell-bell').click();
  await expect(page.getByText('Sesi Anda berakhir. Silakan masuk lagi.')).toBeVisible();
  await page.getByTestId('inbox-back').click();
  await waitForLoginScreen(page);
});

test('the traffic tab polls only while no pushed screen covers it', async ({
  page,
  server,
  openApp,
}) => {
  await openSignedIn(page, server, openApp);
  await selectTab(page, 'traffic');
  await expect.poll(async () => (await server.apiRequests('traffic')).length).toBeGreaterThan(0);
  await page.getByTestId('shell-bell').click();
  await expect(page.getByTestId('notification-inbox')).toBeVisible();
  // A poll already on its way may still arrive; after that, nothing for three poll periods.
  await page.waitForTimeout(1_600);
  await server.clearRequests();
  await page.waitForTimeout(4_500);
  expect(await server.apiRequests('traffic')).toHaveLength(0);
  await page.goBack();
  await expect.poll(async () => (await server.apiRequests('traffic')).length).toBeGreaterThan(0);
});
