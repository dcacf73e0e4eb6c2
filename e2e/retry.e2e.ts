import type { Page } from '@playwright/test';

import { API_PATH } from './support/devServer';
import { expect, test } from './support/fixtures';
import { selectTab } from './support/screens';
import { openSignedIn } from './support/session';

interface FailedLoad {
  name: string;
  /** The endpoint that fails until the retry. */
  endpoint: string;
  status: number;
  /** Brings up the screen whose first load fails. */
  open(page: Page): Promise<void>;
  /** testID of the failure text. */
  errorID: string;
  /** testID of its "Coba Lagi"; `${errorID}-retry` when absent. */
  retryID?: string;
  /** What shows once the retried load succeeds. */
  loadedID: string;
}

// The browser has no pull-to-refresh: each of these would be a dead end without "Coba Lagi".
const failedLoads: FailedLoad[] = [
  {
    name: 'the bills tab',
    endpoint: 'invoices',
    status: 503,
    open: (page) => selectTab(page, 'bills'),
    errorID: 'bills-error',
    loadedID: 'invoice-card-0',
  },
  {
    name: 'the payment history',
    endpoint: 'payments',
    status: 500,
    open: (page) => selectTab(page, 'history'),
    errorID: 'history-error',
    loadedID: 'payment-card-0',
  },
  {
    name: 'the payment options',
    endpoint: 'pay/options',
    status: 500,
    open: async (page) => {
      await selectTab(page, 'bills');
      await page.getByTestId('pay-now-button').click();
    },
    errorID: 'payment-load-error',
    loadedID: 'payment-select-all',
  },
  {
    name: 'the inbox',
    endpoint: 'notifications',
    status: 500,
    open: (page) => page.getByTestId('shell-bell').click(),
    errorID: 'inbox-error',
    retryID: 'inbox-retry',
    loadedID: 'notification-1',
  },
];

for (const load of failedLoads) {
  test(`a failed first load of ${load.name} offers "Coba Lagi", which loads it`, async ({
    page,
    server,
    openApp,
  }) => {
    // Before the app starts: the shell loads every tab page at once.
    await server.addFaults({
      method: 'GET',
      path: API_PATH + load.endpoint,
      status: load.status,
      body: { message: 'Server sedang sibuk.' },
      times: 20,
    });
    await openSignedIn(page, server, openApp);
    await load.open(page);
    const error = page.getByTestId(load.errorID).filter({ visible: true });
    await expect(error).toBeVisible();
    await server.clearFaults();
    const retry = load.retryID ?? `${load.errorID}-retry`;
    await page.getByTestId(retry).filter({ visible: true }).click();
    await expect(page.getByTestId(load.loadedID).filter({ visible: true })).toBeVisible();
    await expect(error).toHaveCount(0);
  });
}
