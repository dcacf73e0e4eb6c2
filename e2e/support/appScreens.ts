import type { BrowserContext, Page } from '@playwright/test';

import type { DevServer } from './devServer';
import { setNotificationPermission } from './notifications';
import {
  button,
  selectTab,
  signInOnLoginScreen,
  submitLogin,
  visibleText,
  waitForLoginScreen,
  waitForText,
} from './screens';
import { openSignedIn, openSignedOut, signInThroughApi, storeSession } from './session';

export interface ScreenContext {
  page: Page;
  context: BrowserContext;
  server: DevServer;
  openApp: () => Promise<void>;
}

export interface ScreenRow {
  name: string;
  /** Server scenario the screen needs; "default" when absent. */
  scenario?: string;
  /** The browser refuses notifications (the prompt and the banner show). */
  notificationsDenied?: boolean;
  /** Brings the screen up and waits until it is fully drawn. */
  open(context: ScreenContext): Promise<void>;
}

/** Signed in as `who`, with one speed-test result kept on the phone. */
const signedInAs = async ({ page, server, openApp }: ScreenContext, who: string) => {
  await storeSession(page, server, await signInThroughApi(server, who));
  await page.evaluate(() =>
    localStorage.setItem(
      'korva.speedtest_results',
      JSON.stringify([
        {
          at: new Date().toISOString(),
          server: 'Cloudflare',
          download: 42.3,
          upload: 18.1,
          ping: 14,
          jitter: 2,
          packageMbps: 50,
        },
      ]),
    ),
  );
  await openApp();
  await page.getByTestId('bottom-tab-bar').waitFor();
};

const signedIn = async ({ page, server, openApp }: ScreenContext) => {
  await openSignedIn(page, server, openApp);
  await page.getByTestId('home-bill-amount').waitFor();
};

const paymentSelection = async (context: ScreenContext) => {
  await signedIn(context);
  await selectTab(context.page, 'bills');
  await context.page.getByTestId('pay-now-button').click();
  await context.page.getByTestId('payment-select-all').waitFor();
};

const channelSheet = async (context: ScreenContext) => {
  await paymentSelection(context);
  await context.page.getByTestId('payment-continue').click();
  await context.page.getByTestId('channel-qris').waitFor();
};

const checkoutPage = async (context: ScreenContext) => {
  await channelSheet(context);
  await context.page.getByTestId('channel-qris').click();
  await context.page.getByTestId('checkout-frame').waitFor();
  await context.page
    .frameLocator('[data-testid="checkout-frame"]')
    .getByRole('button', { name: 'Bayar', exact: true })
    .waitFor();
};

const accountTab = async (context: ScreenContext) => {
  await signedIn(context);
  await selectTab(context.page, 'account');
  await waitForText(context.page, 'Budi Santoso');
};

const assistantPanel = async (context: ScreenContext) => {
  await signedIn(context);
  await context.page.getByTestId('assistant-button').click();
  await context.page.getByLabel('Tulis pertanyaan Anda...').waitFor();
};

const complaints = async (context: ScreenContext) => {
  await accountTab(context);
  await context.page.getByTestId('account-row-complaints').click();
  await context.page.getByTestId('complaint-card-0').waitFor();
};

const inbox = async (context: ScreenContext) => {
  await signedIn(context);
  await context.page.getByTestId('shell-bell').click();
  await context.page
    .getByTestId('notification-inbox')
    .getByTestId(/^notification-\d+$/)
    .first()
    .waitFor();
};

const trafficTab = async (context: ScreenContext) => {
  await signedIn(context);
  await selectTab(context.page, 'traffic');
  await visibleText(context.page, 'Restart Modem').waitFor();
  await visibleText(context.page, 'Siap mengukur').waitFor();
};

/** The browser refuses notifications from the app's origin before it loads. */
const refuseNotifications = async ({ page, context, server }: ScreenContext) => {
  await page.goto(new URL('favicon.ico', server.url).href);
  await setNotificationPermission(context, page, server, 'denied');
};

/**
 * Every screen and overlay of the app, each with the way to bring it up. A new screen is one
 * more row here.
 */
export const appScreens: ScreenRow[] = [
  {
    name: 'login',
    open: async ({ page, openApp }) => {
      await openSignedOut(page, openApp);
      await waitForLoginScreen(page);
      await page.getByRole('textbox', { name: 'Username / No. HP / SN modem' }).waitFor();
    },
  },
  {
    name: 'login: provider choice',
    open: async ({ page, openApp }) => {
      await openSignedOut(page, openApp);
      await submitLogin(page, '081200000002');
      await waitForText(page.getByTestId('provider-sheet'), 'Lintas Data Nusantara');
    },
  },
  {
    name: 'update gate',
    scenario: 'update-required',
    open: async ({ page, openApp }) => {
      await openApp();
      await waitForText(page, 'Perbarui Aplikasi');
    },
  },
  { name: 'home tab', open: signedIn },
  {
    name: 'home tab: service not active',
    scenario: 'isolated-pay-online',
    open: async (context) => {
      await signedInAs(context, 'siti.kdn');
      await context.page.getByTestId('service-status-pay').filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'bills tab',
    open: async (context) => {
      await signedIn(context);
      await selectTab(context.page, 'bills');
      await context.page.getByTestId('invoice-card-0').waitFor();
    },
  },
  {
    name: 'history tab',
    open: async (context) => {
      await signedIn(context);
      await selectTab(context.page, 'history');
      await context.page.getByTestId('payment-card-0').waitFor();
    },
  },
  {
    name: 'history tab: payment receipt',
    open: async (context) => {
      await signedIn(context);
      await selectTab(context.page, 'history');
      await context.page.getByTestId('payment-card-0').filter({ visible: true }).click();
      await context.page.getByTestId('history-receipt-share').waitFor();
    },
  },
  {
    name: 'history tab: year selector open',
    open: async (context) => {
      await signedIn(context);
      await selectTab(context.page, 'history');
      await context.page.getByTestId('history-year').click();
      await context.page.getByTestId('history-year-list').waitFor();
    },
  },
  { name: 'account tab', open: accountTab },
  {
    name: 'account tab: phone dialog',
    open: async (context) => {
      await accountTab(context);
      await context.page.getByTestId('account-row-phone').click();
      // The field is found by its visible label.
      await context.page.getByRole('textbox', { name: 'Nomor HP baru', exact: true }).waitFor();
    },
  },
  {
    name: 'account tab: logout confirmation',
    open: async (context) => {
      await accountTab(context);
      await context.page.getByTestId('logout-button').click();
      await waitForText(context.page.getByTestId('confirm-dialog'), 'Keluar dari akun?');
    },
  },
  { name: 'payment: bill selection', open: paymentSelection },
  { name: 'payment: channel sheet', open: channelSheet },
  { name: 'payment: checkout page', open: checkoutPage },
  {
    name: 'payment: pending, its checkout page again',
    open: async (context) => {
      await checkoutPage(context);
      await context.page.getByTestId('checkout-close').click();
      await context.page.getByTestId('payment-reopen').waitFor();
    },
  },
  {
    name: 'payment: status view',
    open: async (context) => {
      await checkoutPage(context);
      await context.page
        .frameLocator('[data-testid="checkout-frame"]')
        .getByRole('button', { name: 'Bayar', exact: true })
        .click();
      await waitForText(context.page.getByTestId('payment-status-title'), 'Pembayaran Berhasil');
      await context.page.getByTestId('payment-receipt-share').waitFor();
    },
  },
  {
    name: 'login: notification prompt',
    notificationsDenied: true,
    open: async (context) => {
      await refuseNotifications(context);
      await openSignedOut(context.page, context.openApp);
      await waitForText(context.page.getByTestId('notification-prompt'), 'Aktifkan Notifikasi');
    },
  },
  {
    name: 'shell: notification banner',
    notificationsDenied: true,
    open: async (context) => {
      await refuseNotifications(context);
      await openSignedOut(context.page, context.openApp);
      await context.page.getByTestId('notification-prompt').getByText('Nanti saja').click();
      await signInOnLoginScreen(context.page, 'demo');
      await context.page.getByTestId('notification-health-banner').waitFor();
    },
  },
  {
    name: 'update dialog',
    scenario: 'update-available',
    open: async ({ page, openApp }) => {
      await openSignedOut(page, openApp);
      await signInOnLoginScreen(page, 'demo');
      await waitForText(page.getByTestId('update-dialog'), 'Pembaruan Tersedia');
    },
  },
  { name: 'traffic tab', open: trafficTab },
  {
    name: 'traffic tab: kept speed tests',
    open: async (context) => {
      await signedInAs(context, 'siti.ldn');
      await selectTab(context.page, 'traffic');
      await context.page.getByTestId('speed-history-0').filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'traffic tab: speed test running',
    open: async (context) => {
      // A capped line keeps the run light beside other tests.
      await context.server.setSpeedLine({ downMbps: 40, upMbps: 20 });
      await trafficTab(context);
      await button(context.page, 'Mulai Tes').click();
      await button(context.page, 'Batalkan').waitFor();
    },
  },
  {
    name: 'traffic tab: restart confirmation',
    open: async (context) => {
      await trafficTab(context);
      await button(context.page, 'Restart Modem').click();
      await waitForText(context.page.getByTestId('confirm-dialog'), 'Restart Modem?');
    },
  },
  {
    name: 'account tab: WiFi change',
    open: async (context) => {
      await accountTab(context);
      await context.page.getByTestId('account-row-wifi').click();
      await context.page.getByLabel('Nama WiFi baru').waitFor();
    },
  },
  { name: 'account tab: complaints', open: complaints },
  {
    name: 'complaints: a speed test attached',
    open: async (context) => {
      await signedInAs(context, 'siti.ldn');
      await selectTab(context.page, 'account');
      await context.page.getByTestId('account-row-complaints').click();
      await context.page.getByTestId('complaint-attach-speed').click();
    },
  },
  { name: 'shell: assistant panel', open: assistantPanel },
  {
    name: 'shell: assistant complaint sheet',
    open: async (context) => {
      await assistantPanel(context);
      await context.page.getByLabel('Tulis pertanyaan Anda...').fill('Internet mati');
      await context.page.getByLabel('Tulis pertanyaan Anda...').press('Enter');
      await button(context.page, 'Masalah belum selesai? Lapor langsung ke teknisi').click();
      await context.page.getByLabel('Keterangan').waitFor();
    },
  },
  { name: 'inbox', open: inbox },
  {
    name: 'inbox: notification detail',
    open: async (context) => {
      await inbox(context);
      await context.page
        .getByTestId('notification-inbox')
        .getByTestId(/^notification-\d+$/)
        .first()
        .click();
      await context.page.getByTestId('notification-detail').waitFor();
    },
  },
];
