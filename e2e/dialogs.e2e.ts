import type { Locator, Page } from '@playwright/test';

import type { DevServer } from './support/devServer';
import { expect, test } from './support/fixtures';
import { setNotificationPermission } from './support/notifications';
import { button, selectTab, waitForShell } from './support/screens';
import { openSignedIn, openSignedOut } from './support/session';

interface DialogRow {
  name: string;
  scenario?: string;
  notificationsDenied?: boolean;
  /** Brings up the screen with the opener; returns the opener, or null for a dialog that opens itself. */
  prepare(page: Page, server: DevServer, openApp: () => Promise<void>): Promise<Locator | null>;
  /** The dialog's accessible name. */
  dialogName: string;
  /** Proves that Escape answered no. */
  answeredNo(page: Page, server: DevServer): Promise<void>;
}

const accountTab = async (page: Page, server: DevServer, openApp: () => Promise<void>) => {
  await openSignedIn(page, server, openApp);
  await selectTab(page, 'account');
};

const rows: DialogRow[] = [
  {
    name: 'the logout confirmation',
    prepare: async (page, server, openApp) => {
      await accountTab(page, server, openApp);
      return page.getByTestId('logout-button');
    },
    dialogName: 'Keluar dari akun?',
    answeredNo: async (page, server) => {
      await waitForShell(page);
      expect(await server.apiRequests('logout')).toHaveLength(0);
    },
  },
  {
    name: 'the restart confirmation',
    prepare: async (page, server, openApp) => {
      await openSignedIn(page, server, openApp);
      await selectTab(page, 'traffic');
      return button(page, 'Restart Modem');
    },
    dialogName: 'Restart Modem?',
    answeredNo: async (_page, server) => {
      expect(await server.apiRequests('modem/reboot')).toHaveLength(0);
    },
  },
  {
    name: 'the phone number dialog',
    prepare: async (page, server, openApp) => {
      await accountTab(page, server, openApp);
      return page.getByTestId('account-row-phone');
    },
    dialogName: 'Ubah Nomor HP',
    answeredNo: async (page) => {
      await expect(page.getByTestId('change-phone-input')).toHaveCount(0);
    },
  },
  {
    name: 'the channel sheet',
    prepare: async (page, server, openApp) => {
      await openSignedIn(page, server, openApp);
      await selectTab(page, 'bills');
      await page.getByTestId('pay-now-button').click();
      return page.getByTestId('payment-continue');
    },
    dialogName: 'Pilih cara bayar',
    answeredNo: async (_page, server) => {
      expect(await server.apiRequests('pay/start')).toHaveLength(0);
    },
  },
  {
    name: 'the notification prompt',
    notificationsDenied: true,
    prepare: async (page, server, openApp) => {
      await page.goto(new URL('favicon.ico', server.url).href);
      await setNotificationPermission(page.context(), page, server, 'denied');
      await openSignedOut(page, openApp);
      return null;
    },
    dialogName: 'Aktifkan Notifikasi',
    answeredNo: async (page) => {
      await expect(page.getByTestId('login-identifier')).toBeVisible();
    },
  },
  {
    name: 'the update dialog',
    scenario: 'update-available',
    prepare: async (page, server, openApp) => {
      await openSignedIn(page, server, openApp);
      return null;
    },
    dialogName: 'Pembaruan Tersedia',
    answeredNo: async (page) => {
      await waitForShell(page);
    },
  },
];

const focusInside = (dialog: Locator) =>
  dialog.evaluate((element) => element.contains(document.activeElement));

/** The outline drawn around the focused element. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });

for (const row of rows) {
  test.describe(() => {
    test.use({ scenario: row.scenario ?? 'default' });
    if (row.notificationsDenied) test.use({ permissions: [] });

    test(`${row.name}: focus moves in, Tab stays inside, Escape answers no`, async ({
      page,
      server,
      openApp,
    }) => {
      const opener = await row.prepare(page, server, openApp);
      if (opener) {
        await opener.focus();
        await page.keyboard.press('Enter');
      }
      const dialog = page.getByRole('dialog', { name: row.dialogName });
      await expect(dialog).toBeVisible();
      await expect.poll(() => focusInside(dialog)).toBe(true);

      for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        expect(await focusInside(dialog), `focus after ${key}`).toBe(true);
      }
      // A keyboard user sees where focus is.
      expect(await focusRing(page)).toEqual({ style: 'solid', width: 3 });

      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      if (opener) await expect(opener).toBeFocused();
      await row.answeredNo(page, server);
    });
  });
}
