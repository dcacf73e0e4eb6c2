import type { Browser } from 'playwright-core';

import type { DevServer, LoggedRequest } from '../../e2e/support/devServer';
import { setPageHidden } from '../../e2e/support/pageVisibility';
import { heading, line } from './print';
import { openSignedInPage } from './signedInPage';

const WATCH_SECONDS = Number(process.env.BENCH_TRAFFIC_SECONDS ?? 60);
const AWAY_SECONDS = Number(process.env.BENCH_TRAFFIC_AWAY_SECONDS ?? 20);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function trafficRequests(server: DevServer): Promise<LoggedRequest[]> {
  return server.apiRequests('traffic');
}

function perMinute(count: number, seconds: number): string {
  return `${((count * 60) / seconds).toFixed(1)} per minute (${count} in ${seconds} s)`;
}

/** Requests of the traffic tab, counted from the server's request log while watching and away. */
export async function printTrafficBudget(browser: Browser, server: DevServer): Promise<void> {
  heading(
    `Traffic tab request budget (signed in as demo; ${WATCH_SECONDS} s watching, ${AWAY_SECONDS} s on another tab, ${AWAY_SECONDS} s hidden)`,
  );
  const { context, page } = await openSignedInPage(browser, server);
  try {
    await page.getByTestId('bottom-tab-bar').waitFor({ state: 'visible', timeout: 20_000 });

    await server.clearRequests();
    await page.getByTestId('tab-traffic').click();
    await sleep(WATCH_SECONDS * 1000);
    const watched = await trafficRequests(server);
    const times = watched.map((r) => Date.parse(r.time));
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    const withInfo = watched.filter((r) => r.query.info === '1').length;
    line('while watching (expected 40)', perMinute(watched.length, WATCH_SECONDS));
    if (gaps.length) {
      const mean = (times[times.length - 1] - times[0]) / gaps.length;
      line(
        'mean gap between requests (expected 1500 ms)',
        `${mean.toFixed(1)} ms = ${(60_000 / mean).toFixed(1)} per minute`,
      );
      // Arrival times at the server jitter by a few milliseconds around the 1.5 s period.
      line('shortest and longest gap', `${Math.min(...gaps)} ms, ${Math.max(...gaps)} ms`);
    }
    line(
      'requests with "info" = "1" (expected 1 in 7)',
      watched.length
        ? `${withInfo} of ${watched.length} (1 in ${(watched.length / Math.max(1, withInfo)).toFixed(1)})`
        : 'n/a',
    );

    await page.getByTestId('tab-home').click();
    await server.clearRequests();
    await sleep(AWAY_SECONDS * 1000);
    const away = await trafficRequests(server);
    line('while another tab is shown (expected 0)', perMinute(away.length, AWAY_SECONDS));

    await page.getByTestId('tab-traffic').click();
    await sleep(3000);
    await setPageHidden(page, true);
    // A poll already under way when the page was hidden may still arrive.
    await sleep(500);
    await server.clearRequests();
    await sleep(AWAY_SECONDS * 1000);
    const hidden = await trafficRequests(server);
    await setPageHidden(page, false);
    line('traffic tab selected, page hidden (expected 0)', perMinute(hidden.length, AWAY_SECONDS));
  } finally {
    await context.close();
  }
}
