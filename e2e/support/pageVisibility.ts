import type { Page } from '@playwright/test';

// Plain source text: the TypeScript runner adds helpers to functions that the page lacks.
const hideAndShow = `(() => {
  const show = (state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  show('hidden');
  show('visible');
})()`;

/**
 * The platform's "app went to the background and came back". On the web the app's lifecycle
 * follows page visibility, which a headless browser never changes by itself.
 */
export async function sendToBackgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(hideAndShow);
}

/** Leaves the page hidden (the app in the background) or shows it again. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate(`(() => {
    const state = ${JSON.stringify(hidden ? 'hidden' : 'visible')};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}
