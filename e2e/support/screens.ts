import type { Locator, Page } from '@playwright/test';

/**
 * Locators for what the app shows. Pages of the shell are all kept mounted and only the current
 * one is visible, so every lookup here is restricted to visible elements.
 */
export function visibleText(page: Page | Locator, text: string | RegExp): Locator {
  const exact = typeof text === 'string' ? { exact: true } : {};
  return page.getByText(text, exact).filter({ visible: true }).first();
}

export async function waitForText(
  page: Page | Locator,
  text: string | RegExp,
  timeout?: number,
): Promise<void> {
  await visibleText(page, text).waitFor({ state: 'visible', timeout });
}

export function button(page: Page | Locator, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

export const loginTexts = {
  title: 'Selamat datang',
  submit: 'Masuk',
};

/** The signed-out gate screen. */
export async function waitForLoginScreen(page: Page, timeout?: number): Promise<void> {
  await waitForText(page, loginTexts.title, timeout);
}

export async function submitLogin(page: Page, identifier: string): Promise<void> {
  await page.getByTestId('login-identifier').fill(identifier);
  await page.getByTestId('login-submit').click();
}

/** Signs in on the login screen shown and waits for the shell. */
export async function signInOnLoginScreen(page: Page, identifier: string): Promise<void> {
  await submitLogin(page, identifier);
  await waitForShell(page);
}

/** The items of the shell's bottom tab bar, by their testIDs. */
export const tabIds = {
  bills: 'tab-bills',
  traffic: 'tab-traffic',
  home: 'tab-home',
  history: 'tab-history',
  account: 'tab-account',
} as const;

export type TabName = keyof typeof tabIds;

export function tabButton(page: Page, tab: TabName): Locator {
  return page.getByTestId(tabIds[tab]);
}

export async function waitForShell(page: Page, timeout?: number): Promise<void> {
  await page.getByTestId('bottom-tab-bar').waitFor({ state: 'visible', timeout });
}

export async function selectTab(page: Page, tab: TabName): Promise<void> {
  await tabButton(page, tab).click();
}

export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('korva.token'));
}

/** "Keluar" on the account tab, confirmed in its dialog. */
export async function confirmLogout(page: Page): Promise<void> {
  await selectTab(page, 'account');
  await page.getByTestId('logout-button').click();
  const dialog = page.getByTestId('confirm-dialog');
  await waitForText(dialog, 'Keluar dari akun?');
  await button(dialog, 'Keluar').click();
}
