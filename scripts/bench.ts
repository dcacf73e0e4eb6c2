/**
 * Prints performance figures of the web build: bundle size, cold start to the first gate screen,
 * the rendering of long bill and payment lists, and the traffic tab's request budget. Numbers
 * only, no pass/fail: compare runs.
 * Run with `npm run bench` (which builds dist/ first).
 */
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { findChromium, launchChromium, missingChromiumMessage } from '../e2e/support/chromium';
import type { DevServer } from '../e2e/support/devServer';
import { startDevServer, webDir } from '../e2e/support/devServer';
import type { StoredSession } from '../e2e/support/session';
import { signInThroughApi } from '../e2e/support/session';
import { benchInvoicesAnswer, benchPaymentsAnswer } from './bench/fixtures';
import { measureBundles } from './bench/bundleSize';
import { BLANK_TEXT, buildBlankStackPage } from './bench/blankStack';
import { printIdleBusy } from './bench/idleBusy';
import { printInbox } from './bench/inbox';
import { printSpeedTest } from './bench/speedTest';
import { heading, line } from './bench/print';
import type { StartupLoad } from './bench/startup';
import { startupLoad } from './bench/startup';
import { signedInMilestones, startupBreakdown } from './bench/startupBreakdown';
import { kb, median, summary } from './bench/stats';
import type { TabRenderCase } from './bench/tabRender';
import { tabRender } from './bench/tabRender';
import { printTrafficBudget } from './bench/trafficBudget';
import { urlTrimFigures } from './bench/urlTrim';

const COLD_RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TAB_RUNS = Number(process.env.BENCH_TAB_RUNS ?? 5);
/** Rounds of the start-up loads: the first screen's ratio is the median of the rounds'. */
const STARTUP_ROUNDS = Number(process.env.BENCH_STARTUP_ROUNDS ?? 3);
/** The login screen's title: the first gate screen after the splash for a fresh browser. */
const GATE_TEXT = process.env.BENCH_GATE_TEXT ?? 'Selamat datang';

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

interface StartupBuild {
  label: string;
  dir: string;
  server: DevServer;
  signedOut: StartupLoad[][];
  signedIn: StartupLoad[][];
}

const heapMb = (loads: StartupLoad[]) =>
  `${(median(loads.map((r) => r.heapBytes)) / 1024 / 1024).toFixed(1)} MB median`;
const ratioOf = (loads: StartupLoad[], blank: number) =>
  loads.length && blank > 0 ? median(loads.map((r) => r.shownAt)) / blank : NaN;
const times = (loads: StartupLoad[]) => loads.map((r) => r.shownAt);

/** One build's figures over every round: both starts, the breakdown, sizes and script time. */
function printStartupBuild(build: StartupBuild, blankByRound: number[]): void {
  const { label } = build;
  const first = build.signedOut.flat();
  const signedIn = build.signedIn.flat();
  const roundRatios = (rounds: StartupLoad[][]) =>
    rounds.map((loads, round) => ratioOf(loads, blankByRound[round]));
  const ratioLine = (ratios: number[]) =>
    `median ${median(ratios.filter(Number.isFinite)).toFixed(2)}× (rounds: ${ratios.map((r) => `${r.toFixed(2)}×`).join(', ')})`;
  line(`${label}: navigation start → "${GATE_TEXT}" (signed out)`, summary(times(first)));
  line(`${label}: first screen / blank page`, ratioLine(roundRatios(build.signedOut)));
  line(`${label}: navigation start → home bill card (signed in)`, summary(times(signedIn)));
  line(`${label}: signed-in start / blank page`, ratioLine(roundRatios(build.signedIn)));
  line(`${label}: signed-in start, medians since navigation start`, '');
  for (const [what, value] of startupBreakdown(signedIn)) line(what, value);
  line(
    `${label}: scripts loaded before the first screen (gzip)`,
    kb(median(first.map((r) => r.scriptGzip))),
  );
  line(
    `${label}: whole app (gzip)`,
    kb(measureBundles(build.dir).reduce((sum, f) => sum + f.gzip, 0)),
  );
  line(`${label}: script time at the first screen`, summary(first.map((r) => r.scriptMs)));
  line(`${label}: JS heap at the first screen`, heapMb(first));
}

/**
 * The blank page and every build take turns load by load, in rounds; each round gives its own
 * ratios against the blank page of the same round.
 */
async function printStartup(browser: Browser): Promise<void> {
  heading(
    `Start-up, ${STARTUP_ROUNDS} rounds of ${COLD_RUNS} cold loads each (new context, cache disabled, loopback; the builds take turns load by load, in alternating order)`,
  );
  const blankDir = buildBlankStackPage();
  const blankServer = await startDevServer(blankDir);
  const builds: StartupBuild[] = [];
  try {
    const dirs: [string, string][] = [];
    // BENCH_COMPARE_DIR: another build (e.g. an earlier export) measured in the same run, here
    // and in the list figures.
    const compareDir = process.env.BENCH_COMPARE_DIR;
    if (compareDir) dirs.push(['compared build', compareDir]);
    dirs.push(['app', webDir]);
    for (const [label, dir] of dirs) {
      const server = await startDevServer(dir);
      builds.push({
        label,
        dir,
        server,
        signedOut: [],
        signedIn: [],
      });
    }
    const blankRounds: StartupLoad[][] = [];
    for (let round = 0; round < STARTUP_ROUNDS; round++) {
      const blank: StartupLoad[] = [];
      blankRounds.push(blank);
      for (const build of builds) {
        build.signedOut.push([]);
        build.signedIn.push([]);
      }
      for (let run = 0; run < COLD_RUNS; run++) {
        blank.push(
          ...(await repeat(1, 'blank', () =>
            startupLoad(browser, blankServer, blankDir, BLANK_TEXT),
          )),
        );
        // Every other load the builds swap places: each follows the blank page as often as the
        // other build's signed-in start, which leaves the machine busier.
        const inTurn = (round * COLD_RUNS + run) % 2 === 0 ? builds : [...builds].reverse();
        for (const build of inTurn) {
          build.signedOut[round].push(
            ...(await repeat(1, `${build.label} first screen`, async () => {
              await build.server.reset();
              return startupLoad(browser, build.server, build.dir, GATE_TEXT);
            })),
          );
          build.signedIn[round].push(
            ...(await repeat(1, `${build.label} signed-in start`, async () =>
              startupLoad(
                browser,
                build.server,
                build.dir,
                '#home-bill-amount',
                // The reset before the signed-out load ended every session.
                await signInThroughApi(build.server, 'demo'),
                Object.values(signedInMilestones),
              ),
            )),
          );
        }
      }
    }
    const blankByRound = blankRounds.map((loads) => median(times(loads)));
    const blank = blankRounds.flat();
    line('blank page of the same stack: navigation start → its text', summary(times(blank)));
    line(
      'blank page: medians by round',
      blankByRound.map((value) => `${value.toFixed(0)} ms`).join(', '),
    );
    line('blank page: scripts (gzip)', kb(median(blank.map((r) => r.scriptGzip))));
    line('blank page: script time', summary(blank.map((r) => r.scriptMs)));
    line('blank page: JS heap', heapMb(blank));
    for (const build of builds) printStartupBuild(build, blankByRound);
  } finally {
    await blankServer.close();
    for (const build of builds) await build.server.close();
  }
}

interface ListCase {
  label: string;
  c: TabRenderCase;
}

function listCases(): ListCase[] {
  const now = new Date();
  const latestPeriod = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const history = (paymentCount: number): ListCase => ({
    label: `history tab, ${paymentCount} payments (loaded at start; the tap shows it)`,
    c: {
      tabTestId: 'tab-history',
      startFaults: [
        {
          method: 'GET',
          path: '/api/app/v1/payments',
          status: 200,
          body: benchPaymentsAnswer({ latestPeriod, paymentCount }),
          times: 20,
        },
      ],
      tapFaults: [],
      list: { list: 'history-tab', cardPrefix: 'payment-card-', lastIndex: paymentCount - 1 },
    },
  });
  const bills = (invoiceCount: number): ListCase => ({
    label: `bills tab, ${invoiceCount} invoices (the tap reloads: fetch, decode, draw)`,
    c: {
      tabTestId: 'tab-bills',
      startFaults: [
        { method: 'GET', path: '/api/app/v1/invoices', status: 200, body: { data: [] }, times: 20 },
      ],
      tapFaults: [
        {
          method: 'GET',
          path: '/api/app/v1/invoices',
          status: 200,
          body: benchInvoicesAnswer({ latestPeriod, invoiceCount }),
          times: 20,
        },
      ],
      list: { list: 'bills-tab', cardPrefix: 'invoice-card-', lastIndex: invoiceCount - 1 },
    },
  });
  return [history(20), history(200), history(2000), bills(24), bills(240)];
}

interface MeasuredBuild {
  label: string;
  server: DevServer;
  session: StoredSession;
}

/**
 * Every case on every build; the builds take turns run by run, so that a machine whose load
 * changes during the bench weighs on both alike.
 */
async function printTabRendering(browser: Browser, server: DevServer): Promise<void> {
  heading(
    `Long lists, ${TAB_RUNS} runs each (signed in as demo; time from the tap on the tab until its list has laid out the first screenful of cards)`,
  );
  const builds: MeasuredBuild[] = [];
  const compareDir = process.env.BENCH_COMPARE_DIR;
  try {
    if (compareDir) {
      const compared = await startDevServer(compareDir);
      builds.push({
        label: 'compared build',
        server: compared,
        session: await signInThroughApi(compared, 'demo'),
      });
    }
    await server.reset();
    builds.push({ label: 'app', server, session: await signInThroughApi(server, 'demo') });
    const cases = listCases();
    const results = new Map<string, number[]>();
    for (const { label, c } of cases) {
      for (let run = 0; run < TAB_RUNS; run++) {
        for (const build of builds) {
          const key = `${build.label}: ${label}`;
          const times = results.get(key) ?? [];
          results.set(key, times);
          times.push(
            ...(await repeat(1, `${key} (run ${run + 1})`, () =>
              tabRender(browser, build.server, build.session, c),
            )),
          );
        }
      }
    }
    for (const build of builds) {
      const of = (label: string) => results.get(`${build.label}: ${label}`) ?? [];
      for (const { label } of cases) line(`${build.label}: ${label}`, summary(of(label)));
      const [few, , many] = cases;
      line(
        `${build.label}: ${many.c.list.lastIndex + 1} / ${few.c.list.lastIndex + 1} payments (medians)`,
        `${(median(of(many.label)) / median(of(few.label))).toFixed(2)}×`,
      );
    }
  } finally {
    if (compareDir) await builds[0]?.server.close();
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

/**
 * The app's server, and one for each build BENCH_COMPARE_DIR names (closed afterwards). The
 * sections measured through this (inbox, idle, speed) also take several builds, separated by
 * commas; the start-up and list sections take one.
 */
async function withBuilds(
  server: DevServer,
  measure: (builds: { label: string; server: DevServer }[]) => Promise<void>,
): Promise<void> {
  const dirs = (process.env.BENCH_COMPARE_DIR ?? '').split(',').filter((dir) => dir !== '');
  const compared: { label: string; server: DevServer }[] = [];
  try {
    for (const dir of dirs) {
      const label = dirs.length === 1 ? 'compared build' : `compared ${path.basename(dir)}`;
      compared.push({ label, server: await startDevServer(dir) });
    }
    await measure([...compared, { label: 'app', server }]);
  } finally {
    for (const build of compared) await build.server.close();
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
    // BENCH_ONLY=startup,lists,inbox,traffic,idle,speed runs some sections; all run by default.
    const only = process.env.BENCH_ONLY?.split(',');
    const wanted = (section: string) => !only || only.includes(section);
    if (wanted('startup')) await printStartup(browser);
    if (wanted('lists')) await printTabRendering(browser, server);
    if (wanted('inbox')) await withBuilds(server, (builds) => printInbox(browser, builds));
    if (wanted('traffic')) await printTrafficBudget(browser, server);
    if (wanted('idle')) await withBuilds(server, (builds) => printIdleBusy(browser, builds));
    if (wanted('speed')) await withBuilds(server, (builds) => printSpeedTest(browser, builds));
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
