import type { Browser } from 'playwright-core';

import type { DevServer, Fault } from '../../e2e/support/devServer';
import type { StoredSession } from '../../e2e/support/session';
import { storeSession } from '../../e2e/support/session';
import type { ScreenfulTarget } from './pageProbe';
import { addProbe, lastPointerDown, seenAt, watchScreenful } from './pageProbe';

export interface TabRenderCase {
  /** testID of the tab bar item. */
  tabTestId: string;
  /** Answers the server gives while the shell starts (before the tap). */
  startFaults: Fault[];
  /** Answers the server gives from the tap on. */
  tapFaults: Fault[];
  /** The tab's list: it counts as drawn once its first screenful of cards is laid out. */
  list: ScreenfulTarget;
}

/**
 * One signed-in start in a new context, then a tap on a tab: the time from the pointer going down
 * until the tab's list has laid out a screenful of cards (with the answer of any load the tap
 * starts). A list drawn whole lays out all its cards by then; a virtualised one only those on
 * the screen and a little beyond.
 */
export async function tabRender(
  browser: Browser,
  server: DevServer,
  session: StoredSession,
  c: TabRenderCase,
): Promise<number> {
  // Notifications allowed, as for most customers: no permission prompt over the screens measured.
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    permissions: ['notifications'],
  });
  try {
    await addProbe(context);
    const page = await context.newPage();
    await storeSession(page, server, session);
    await server.clearFaults();
    if (c.startFaults.length) await server.addFaults(...c.startFaults);
    await page.goto(server.url);
    await page.getByTestId('bottom-tab-bar').waitFor({ state: 'visible', timeout: 20_000 });
    // Let the start-up loads finish, so the tap's work is measured alone.
    await page.waitForLoadState('networkidle');
    await server.clearFaults();
    if (c.tapFaults.length) await server.addFaults(...c.tapFaults);
    await watchScreenful(page, 'list', c.list);
    await page.getByTestId(c.tabTestId).click();
    const shownAt = await seenAt(page, 'list');
    return shownAt - (await lastPointerDown(page));
  } finally {
    await context.close();
  }
}
