import type { Browser, Page } from 'playwright-core';

import type { DevServer } from '../../e2e/support/devServer';
import { inboxAnswer } from '../../e2e/support/notifications';
import type { StoredSession } from '../../e2e/support/session';
import { signInThroughApi, storeSession } from '../../e2e/support/session';
import { median, summary } from './stats';
import { heading, line } from './print';

const RUNS = Number(process.env.BENCH_INBOX_RUNS ?? process.env.BENCH_TAB_RUNS ?? 5);
const SIZES = [20, 1000, 3000];

/**
 * Watches, from the next pointer down on, for the inbox's first screenful of cards: the time
 * from the pointer going down until the lowest card drawn reaches the bottom of the list's
 * visible area (or the list's last card, "notification-1", is drawn). Cards are the elements
 * whose testID is exactly "notification-" and an id. Plain source text: the TypeScript runner
 * would add helpers that do not exist in the page.
 */
const watchSource = `(() => {
  const state = { down: NaN, shown: NaN };
  window.__benchInbox = state;
  addEventListener('pointerdown', () => { state.down = performance.now(); }, { capture: true, once: true });
  const isShown = (el) =>
    !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const check = () => {
    if (!Number.isNaN(state.shown) || Number.isNaN(state.down)) return;
    const list = [...document.querySelectorAll('[data-testid="inbox-list"]')].find(isShown);
    if (!list) return;
    const cards = [...list.querySelectorAll('[data-testid^="notification-"]')].filter((el) =>
      /^notification-\\d+$/.test(el.getAttribute('data-testid')),
    );
    const lowest = cards[cards.length - 1];
    if (!isShown(lowest)) return;
    const bottom = Math.min(list.getBoundingClientRect().bottom, innerHeight);
    if (lowest.getAttribute('data-testid') === 'notification-1' ||
        lowest.getBoundingClientRect().bottom >= bottom) {
      state.shown = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})()`;

interface InboxWindow {
  __benchInbox: { down: number; shown: number };
}

async function shownAfterTap(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const state = (window as unknown as InboxWindow).__benchInbox;
      return Number.isNaN(state.shown) ? null : state.shown - state.down;
    },
    undefined,
    { timeout: 90_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** One signed-in start in a new context, then a tap on the bell with `count` entries to show. */
async function inboxOnce(
  browser: Browser,
  server: DevServer,
  session: StoredSession,
  count: number,
): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    permissions: ['notifications'],
  });
  try {
    const page = await context.newPage();
    await storeSession(page, server, session);
    await server.clearFaults();
    await page.goto(server.url);
    await page.getByTestId('bottom-tab-bar').waitFor({ state: 'visible', timeout: 20_000 });
    // Let the start-up loads finish, so the tap's work is measured alone.
    await page.waitForLoadState('networkidle');
    await server.addFaults({
      method: 'GET',
      path: '/api/app/v1/notifications',
      status: 200,
      body: inboxAnswer(count),
      times: 5,
    });
    await page.evaluate(watchSource);
    await page.getByTestId('shell-bell').click();
    return await shownAfterTap(page);
  } finally {
    await context.close();
  }
}

interface InboxBuild {
  label: string;
  server: DevServer;
}

/**
 * The inbox from the bell tap to its first screenful of cards, for short and long inboxes, on
 * every build. The builds take turns run by run, so a machine whose load changes weighs on both
 * alike.
 */
export async function printInbox(browser: Browser, builds: InboxBuild[]): Promise<void> {
  for (const build of builds) await build.server.reset();
  heading(
    `Inbox, ${RUNS} runs each (signed in as demo; time from the tap on the bell until the inbox has laid out its first screenful of cards)`,
  );
  const sessions = new Map<InboxBuild, StoredSession>();
  for (const build of builds) sessions.set(build, await signInThroughApi(build.server, 'demo'));
  const results = new Map<string, number[]>();
  const key = (build: InboxBuild, count: number) => `${build.label}: ${count}`;
  for (const count of SIZES) {
    for (let run = 0; run < RUNS; run++) {
      for (const build of builds) {
        const times = results.get(key(build, count)) ?? [];
        results.set(key(build, count), times);
        try {
          times.push(await inboxOnce(browser, build.server, sessions.get(build)!, count));
        } catch (error) {
          const text = error instanceof Error ? error.message.split('\n')[0] : String(error);
          line(`${key(build, count)} entries (run ${run + 1})`, `failed: ${text}`);
        }
      }
    }
  }
  for (const build of builds) {
    const of = (count: number) => results.get(key(build, count)) ?? [];
    for (const count of SIZES) line(`${build.label}: inbox, ${count} entries`, summary(of(count)));
    for (const count of SIZES.slice(1)) {
      line(
        `${build.label}: ${count} / ${SIZES[0]} entries (medians)`,
        `${(median(of(count)) / median(of(SIZES[0]))).toFixed(2)}×`,
      );
    }
  }
}
