/**
 * Prints performance figures of the web build: bundle size, cold start to the first gate screen,
 * the rendering of long bill and payment lists, and the traffic tab's request budget. Numbers
 * only, no pass/fail: compare runs.
 * Run with `npm run bench` (which builds dist/ first).
 */
import os from 'node:os';

import type { Browser } from 'playwright-core';

import { findChromium, launchChromium, missingChromiumMessage } from '../e2e/support/chromium';
import type { DevServer } from '../e2e/support/devServer';
import { startDevServer, webDir } from '../e2e/support/devServer';
import { signInThroughApi } from '../e2e/support/session';
import { benchInvoicesAnswer, benchPaymentsAnswer } from './bench/fixtures';
import { measureBundles } from './bench/bundleSize';
import { BLANK_TEXT, buildBlankStackPage } from './bench/blankStack';
import { startupLoad } from './bench/startup';
import { kb, median, summary } from './bench/stats';
import type { TabRenderCase } from './bench/tabRender';
import { tabRender } from './bench/tabRender';
import { printTrafficBudget } from './bench/trafficBudget';
import { urlTrimFigures } from './bench/urlTrim';

const COLD_RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TAB_RUNS = Number(process.env.BENCH_TAB_RUNS ?? 5);
/** The login screen's title: the first gate screen after the splash for a fresh browser. */
const GATE_TEXT = process.env.BENCH_GATE_TEXT ?? 'Selamat datang';

function heading(text: string): void {
  console.log(`\n== ${text}`);
}

function line(label: string, value: string): void {
  console.log(`  ${`${label}:`.padEnd(62)} ${value}`);
}

async function repeat<T>(runs: number, label: string, once: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < runs; i++) {
    try {
      results.push(await once());
    } catch (error) {
      console.log(
        `  ${label}: run ${i + 1} failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
      );
    }
  }
  return results;
}

function printBundles(): void {
  heading('Web bundle (dist/_expo/static/js/web/*.js; gzip = zlib default level)');
  const files = measureBundles(webDir);
  for (const f of files) line(f.name, `raw ${kb(f.raw)}, gzip ${kb(f.gzip)}`);
  const raw = files.reduce((s, f) => s + f.raw, 0);
  const gzip = files.reduce((s, f) => s + f.gzip, 0);
  const share = ((gzip / (400 * 1024)) * 100).toFixed(0);
  line('total', `raw ${kb(raw)}, gzip ${kb(gzip)} (${share} % of the 400 KB gzip budget)`);
}

/** One build's start-up figures: the signed-out first screen and a signed-in start. */
async function printStartupOf(
  browser: Browser,
  label: string,
  dir: string,
  blankMedian: number,
): Promise<void> {
  const server = await startDevServer(dir);
  try {
    const first = await repeat(COLD_RUNS, `${label} first screen`, async () => {
      await server.reset();
      return startupLoad(browser, server, dir, GATE_TEXT);
    });
    const session = await signInThroughApi(server, 'demo');
    const signedIn = await repeat(COLD_RUNS, `${label} signed-in start`, () =>
      startupLoad(browser, server, dir, '#home-bill-amount', session),
    );
    const times = first.map((r) => r.shownAt);
    line(`${label}: navigation start → "${GATE_TEXT}" (signed out)`, summary(times));
    if (times.length && blankMedian > 0) {
      line(
        `${label}: first screen / blank page (medians)`,
        `${(median(times) / blankMedian).toFixed(2)}×`,
      );
    }
    line(
      `${label}: navigation start → home bill card (signed in)`,
      summary(signedIn.map((r) => r.shownAt)),
    );
    line(
      `${label}: scripts loaded before the first screen (gzip)`,
      kb(median(first.map((r) => r.scriptGzip))),
    );
    line(`${label}: whole app (gzip)`, kb(measureBundles(dir).reduce((sum, f) => sum + f.gzip, 0)));
    line(`${label}: script time at the first screen`, summary(first.map((r) => r.scriptMs)));
    line(
      `${label}: JS heap at the first screen`,
      `${(median(first.map((r) => r.heapBytes)) / 1024 / 1024).toFixed(1)} MB median`,
    );
  } finally {
    await server.close();
  }
}

async function printStartup(browser: Browser): Promise<void> {
  heading(
    `Start-up, ${COLD_RUNS} cold loads each (new context, cache disabled, loopback, one run side by side)`,
  );
  const blankDir = buildBlankStackPage();
  const blankServer = await startDevServer(blankDir);
  let blankMedian = NaN;
  try {
    const blank = await repeat(COLD_RUNS, 'blank', () =>
      startupLoad(browser, blankServer, blankDir, BLANK_TEXT),
    );
    blankMedian = median(blank.map((r) => r.shownAt));
    line(
      'blank page of the same stack: navigation start → its text',
      summary(blank.map((r) => r.shownAt)),
    );
    line('blank page: scripts (gzip)', kb(median(blank.map((r) => r.scriptGzip))));
    line('blank page: script time', summary(blank.map((r) => r.scriptMs)));
    line(
      'blank page: JS heap',
      `${(median(blank.map((r) => r.heapBytes)) / 1024 / 1024).toFixed(1)} MB median`,
    );
  } finally {
    await blankServer.close();
  }
  // BENCH_COMPARE_DIR: another build (e.g. an earlier export) measured in the same run.
  const compareDir = process.env.BENCH_COMPARE_DIR;
  if (compareDir) await printStartupOf(browser, 'compared build', compareDir, blankMedian);
  await printStartupOf(browser, 'app', webDir, blankMedian);
}

async function printTabRendering(browser: Browser, server: DevServer): Promise<void> {
  heading(
    `Long lists, ${TAB_RUNS} runs each (signed in as demo; time from the tap on the tab until the card of its oldest record is laid out)`,
  );
  await server.reset();
  const session = await signInThroughApi(server, 'demo');
  const now = new Date();
  const latestPeriod = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const invoices = benchInvoicesAnswer({ latestPeriod, invoiceCount: 24 });
  const payments = benchPaymentsAnswer({ latestPeriod, paymentCount: 200 });
  // The oldest record's month appears on no other card of its list, nor elsewhere in the shell.
  const lastLabel = (answer: { data: { period_label: string }[] }) =>
    answer.data[answer.data.length - 1].period_label;
  const cases: { label: string; c: TabRenderCase }[] = [
    {
      label: 'bills tab, 24 invoices (the tap reloads: fetch, decode, draw)',
      c: {
        tabTestId: 'tab-bills',
        startFaults: [
          {
            method: 'GET',
            path: '/api/app/v1/invoices',
            status: 200,
            body: { data: [] },
            times: 20,
          },
        ],
        tapFaults: [
          { method: 'GET', path: '/api/app/v1/invoices', status: 200, body: invoices, times: 20 },
        ],
        lastText: lastLabel(invoices),
      },
    },
    {
      label: 'history tab, 200 payments (loaded at start; the tap shows it)',
      c: {
        tabTestId: 'tab-history',
        startFaults: [
          { method: 'GET', path: '/api/app/v1/payments', status: 200, body: payments, times: 20 },
        ],
        tapFaults: [],
        lastText: lastLabel(payments),
      },
    },
  ];
  for (const { label, c } of cases) {
    const times = await repeat(TAB_RUNS, label, () => tabRender(browser, server, session, c));
    line(label, summary(times));
  }
}

function printUrlTrim(): void {
  heading('Checkout URL reading on padded URLs (median of 15; the decision refuses above 8 KB)');
  const micro = (value: number) => `${(value * 1000).toFixed(1)} µs`;
  for (const f of urlTrimFigures()) {
    line(
      `${f.length} characters: scheme read / navigation decision`,
      `${micro(f.schemeMs)} / ${micro(f.decisionMs)}`,
    );
  }
}

async function main(): Promise<void> {
  printBundles();
  printUrlTrim();
  const executable = findChromium();
  if (!executable) {
    console.log(missingChromiumMessage());
    console.log('Browser timings skipped.');
    return;
  }
  const server = await startDevServer();
  const browser = await launchChromium(executable);
  try {
    console.log(
      `\nChromium ${browser.version()} headless, dev server ${server.url}, ${os.cpus().length} CPUs`,
    );
    await printStartup(browser);
    await printTabRendering(browser, server);
    await printTrafficBudget(browser, server, { heading, line });
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
