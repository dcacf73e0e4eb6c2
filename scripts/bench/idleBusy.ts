import type { Browser, Page } from 'playwright-core';

import type { DevServer } from '../../e2e/support/devServer';
import { heading, line } from './print';
import { openSignedInPage } from './signedInPage';

const IDLE_SECONDS = Number(process.env.BENCH_IDLE_SECONDS ?? 5);
const SETTLE_MS = 2500;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Share of wall time the page's main thread was busy (Chromium's TaskDuration) over `seconds`. */
async function busyShare(page: Page, seconds: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    const taskSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
    };
    const before = await taskSeconds();
    const started = performance.now();
    await sleep(seconds * 1000);
    const busy = (await taskSeconds()) - before;
    return busy / ((performance.now() - started) / 1000);
  } finally {
    await cdp.detach();
  }
}

/** The main thread's busy share on a signed-in app that nobody touches, per tab and build. */
export async function printIdleBusy(
  browser: Browser,
  builds: { label: string; server: DevServer }[],
): Promise<void> {
  heading(
    `Idle app (signed in as demo, nothing touched; main thread busy share over ${IDLE_SECONDS} s, after ${SETTLE_MS / 1000} s to settle)`,
  );
  for (const build of builds) {
    const { context, page } = await openSignedInPage(browser, build.server);
    try {
      await page.getByTestId('bottom-tab-bar').waitFor({ state: 'visible', timeout: 20_000 });
      for (const tab of ['home', 'traffic', 'bills'] as const) {
        await page.getByTestId(`tab-${tab}`).click();
        await sleep(SETTLE_MS);
        const share = await busyShare(page, IDLE_SECONDS);
        line(`${build.label}: ${tab} tab`, `${(share * 100).toFixed(1)} % busy`);
      }
    } finally {
      await context.close();
    }
  }
}
