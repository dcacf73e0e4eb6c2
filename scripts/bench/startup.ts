import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, CDPSession, Page } from 'playwright-core';

import type { DevServer } from '../../e2e/support/devServer';
import type { StoredSession } from '../../e2e/support/session';
import { addProbe, fetchSpans, seenAt, seenSoFar, type FetchSpan } from './pageProbe';

export interface StartupLoad {
  /** Navigation start → the target laid out, ms. */
  shownAt: number;
  /** Chromium's script time and JS heap at that moment. */
  scriptMs: number;
  heapBytes: number;
  /** gzip bytes of the scripts fetched until then. */
  scriptGzip: number;
  /** When each milestone asked for was seen, ms since navigation start (NaN: not seen). */
  milestones: Record<string, number>;
  /** Every fetch until the target was shown. */
  fetches: FetchSpan[];
}

const viewport = { width: 412, height: 892 };

/** gzip size of a served script, read from the directory the server serves. */
function gzipOf(webDir: string, url: string): number {
  const file = path.join(webDir, new URL(url).pathname);
  return existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
}

/** Scripts whose fetch began before `time` (ms since navigation start). */
function scriptsStartedBefore(page: Page, time: number): Promise<string[]> {
  return page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < t && entry.name.endsWith('.js'))
        .map((entry) => entry.name),
    time,
  );
}

async function metricsOf(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { scriptMs: value('ScriptDuration') * 1000, heapBytes: value('JSHeapUsedSize') };
}

/**
 * One cold load (new context, cache off) until `target` is laid out, with Chromium's figures and
 * the scripts fetched until then. With a session, the app starts signed in.
 */
export async function startupLoad(
  browser: Browser,
  server: DevServer,
  webDir: string,
  /** A text, or "#id" for the element whose testID is id. */
  target: string,
  session?: StoredSession,
  /** Further texts or "#id"s whose times to report; they need not come before the target. */
  milestones: string[] = [],
): Promise<StartupLoad> {
  // Notifications allowed, as for most customers: no permission prompt over the screens measured.
  const context = await browser.newContext({ viewport, permissions: ['notifications'] });
  try {
    if (session) {
      await context.addInitScript((s) => {
        localStorage.setItem('korva.token', s.token);
        localStorage.setItem('korva.profile', JSON.stringify(s.profile));
        localStorage.setItem('korva.device_uuid', s.deviceUuid);
      }, session);
    }
    await addProbe(context, [target, ...milestones]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Enabled before the navigation, so that the script time counts from the start.
    await cdp.send('Performance.enable');
    await page.goto(server.url, { waitUntil: 'commit' });
    const shownAt = await seenAt(page, target);
    const { scriptMs, heapBytes } = await metricsOf(cdp);
    const fetched = await scriptsStartedBefore(page, shownAt);
    const seen: Record<string, number> = {};
    for (const milestone of milestones) seen[milestone] = await seenSoFar(page, milestone);
    return {
      milestones: seen,
      fetches: await fetchSpans(page),
      shownAt,
      scriptMs,
      heapBytes,
      scriptGzip: fetched.reduce((sum, url) => sum + gzipOf(webDir, url), 0),
    };
  } finally {
    await context.close();
  }
}
