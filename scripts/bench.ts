/**
 * Prints performance figures of the web build: bundle size, cold start to the first gate screen,
 * and the rendering of long bill and payment lists. Numbers only, no pass/fail: compare runs.
 * Run with `npm run bench` (which builds dist/ first).
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { findChromium, launchChromium, missingChromiumMessage } from '../e2e/support/chromium';
import type { DevServer } from '../e2e/support/devServer';
import { startDevServer, webDir } from '../e2e/support/devServer';
import { signInThroughApi } from '../e2e/support/session';
import { benchInvoicesAnswer, benchPaymentsAnswer } from './bench/fixtures';
import { measureBundles } from './bench/bundleSize';
import { coldLoad } from './bench/coldLoad';
import { kb, median, ms, summary } from './bench/stats';
import type { TabRenderCase } from './bench/tabRender';
import { tabRender } from './bench/tabRender';
import { urlTrimFigures } from './bench/urlTrim';

const COLD_RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TAB_RUNS = Number(process.env.BENCH_TAB_RUNS ?? 5);
/** The login screen's title: the first gate screen after the splash for a fresh browser. */
const GATE_TEXT = process.env.BENCH_GATE_TEXT ?? 'Selamat datang';
const SPLASH_TEXT = 'KORVA';
const BLANK_TEXT = 'Halaman kosong';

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

async function printColdStart(browser: Browser, server: DevServer): Promise<void> {
  heading(`Cold start, ${COLD_RUNS} loads (new context each, cache disabled, loopback)`);
  await server.reset();
  const app = await repeat(COLD_RUNS, 'app', async () => {
    await server.reset();
    return coldLoad(browser, server.url, GATE_TEXT, SPLASH_TEXT);
  });
  const gate = app.map((r) => r.target);
  line('app: navigation start → DOMContentLoaded', summary(app.map((r) => r.domContentLoaded)));
  line('app: navigation start → splash visible', summary(app.map((r) => r.firstScreen)));
  line(`app: navigation start → first gate screen ("${GATE_TEXT}")`, summary(gate));

  // The floor: the same server and browser with a page that loads no script at all. A minimal
  // react-native-web page would need a build of its own, which is not worth it here.
  const blankDir = mkdtempSync(path.join(os.tmpdir(), 'korva-bench-blank-'));
  writeFileSync(
    path.join(blankDir, 'index.html'),
    `<!doctype html><html><body><div>${BLANK_TEXT}</div></body></html>`,
  );
  const blankServer = await startDevServer(blankDir);
  try {
    const blank = (
      await repeat(COLD_RUNS, 'blank', () => coldLoad(browser, blankServer.url, BLANK_TEXT))
    ).map((r) => r.target);
    line('plain HTML page, no script: navigation start → text visible', summary(blank));
    if (gate.length && blank.length) {
      line(
        'first gate screen / plain page (medians)',
        `${(median(gate) / median(blank)).toFixed(1)}×`,
      );
      line('first gate screen − plain page (medians)', ms(median(gate) - median(blank)));
    }
  } finally {
    await blankServer.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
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
    await printColdStart(browser, server);
    await printTabRendering(browser, server);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
