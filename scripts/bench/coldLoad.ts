import type { Browser } from 'playwright-core';

import { addProbe, navigationTiming, seenAt } from './pageProbe';

export interface ColdLoad {
  /** Navigation start → first text of the splash laid out. */
  firstScreen: number;
  /** Navigation start → the target text laid out. */
  target: number;
  domContentLoaded: number;
}

/**
 * One load in a new browser context with the HTTP cache off, timed in the page from navigation
 * start until `targetText` is laid out (and `firstText`, when given, for the first screen).
 */
export async function coldLoad(
  browser: Browser,
  url: string,
  targetText: string,
  firstText?: string,
): Promise<ColdLoad> {
  // Notifications allowed, as for most customers: no permission prompt over the screens measured.
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    permissions: ['notifications'],
  });
  try {
    await addProbe(context, firstText ? [firstText, targetText] : [targetText]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(url, { waitUntil: 'commit' });
    const target = await seenAt(page, targetText);
    const firstScreen = firstText ? await seenAt(page, firstText) : NaN;
    const { domContentLoaded } = await navigationTiming(page);
    return { firstScreen, target, domContentLoaded };
  } finally {
    await context.close();
  }
}
