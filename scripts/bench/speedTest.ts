import { execFile, spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DevServer } from '../../e2e/support/devServer';
import { heading, line } from './print';
import { openSignedInPage } from './signedInPage';
import { median } from './stats';

const run = promisify(execFile);

interface AppResult {
  ping: number;
  download: number;
  upload: number;
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** "12 ms", "8.5 Mbps", "1207 Mbps" → the number. */
async function tileNumber(page: Page, testId: string): Promise<number> {
  const text = await visible(page, testId).innerText();
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) throw new Error(`${testId} shows "${text}"`);
  return value;
}

async function startTest(page: Page): Promise<void> {
  await visible(page, 'speed-start').click();
  await visible(page, 'speed-cancel').waitFor({ timeout: 10_000 });
}

/** One run of the app's own speed test to "Selesai", read from its tiles. */
async function appRun(page: Page): Promise<AppResult> {
  await startTest(page);
  await page
    .getByText('Selesai', { exact: true })
    .filter({ visible: true })
    .waitFor({ timeout: 90_000 });
  return {
    ping: await tileNumber(page, 'speed-ping-value'),
    download: await tileNumber(page, 'speed-download-value'),
    upload: await tileNumber(page, 'speed-upload-value'),
  };
}

/** The ping phase only: cancelled as soon as the ping tile has its value. */
async function appPing(page: Page): Promise<number> {
  await startTest(page);
  await page
    .getByTestId('speed-ping-value')
    .filter({ visible: true, hasText: /ms$/ })
    .waitFor({ timeout: 30_000 });
  const ping = await tileNumber(page, 'speed-ping-value');
  await visible(page, 'speed-cancel').click();
  await visible(page, 'speed-start').waitFor({ timeout: 10_000 });
  return ping;
}

/** A plain 4-stream transfer by node in a process of its own. */
async function plainTransfer(server: DevServer, direction: 'down' | 'up', seconds: number) {
  const script = path.join(__dirname, 'plainTransfer.mjs');
  const { stdout } = await run(process.execPath, [script, server.url, direction, String(seconds)]);
  return (JSON.parse(stdout) as { mbps: number }).mbps;
}

/**
 * A plain 4-stream fetch in the same browser, without the app: what the page itself can do.
 * Sent as source text, so that nothing of this script's build reaches the page.
 */
const pageFetchSource = `async ({ direction, seconds }) => {
  const payload = new Blob([new Uint8Array(1048576)]);
  const started = performance.now();
  const elapsed = () => (performance.now() - started) / 1000;
  let bytes = 0;
  const stream = async () => {
    while (elapsed() < seconds) {
      if (direction === 'up') {
        const res = await fetch('/__up', { method: 'POST', body: payload });
        await res.arrayBuffer();
        bytes += payload.size;
        continue;
      }
      const reader = (await fetch('/__down?bytes=25000000')).body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        bytes += value.length;
        if (elapsed() >= seconds) {
          await reader.cancel();
          break;
        }
      }
    }
  };
  await Promise.all([stream(), stream(), stream(), stream()]);
  return (bytes * 8) / elapsed() / 1e6;
}`;

function pageFetch(page: Page, direction: 'down' | 'up', seconds: number): Promise<number> {
  return page.evaluate(`(${pageFetchSource})(${JSON.stringify({ direction, seconds })})`);
}

/** Mean time of 6 plain fetches of the ping path in the page, after one to warm up. */
const pagePingSource = `async () => {
  const times = [];
  for (let i = 0; i < 7; i++) {
    const started = performance.now();
    await (await fetch('/__down?bytes=0', { headers: { Accept: '*/*' } })).arrayBuffer();
    if (i > 0) times.push(performance.now() - started);
  }
  return times.reduce((a, b) => a + b, 0) / times.length;
}`;

function pagePing(page: Page): Promise<number> {
  return page.evaluate(`(${pagePingSource})()`);
}

const ratio = (value: number, reference: number) => (value / reference).toFixed(3);
const mbps = (value: number) => `${value.toFixed(1)} Mbps`;

/** A CPU-bound process beside the browser, as another app busy on the phone would be. */
function startCpuLoad(): ChildProcess {
  return spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' });
}

const CAPS: [down: number, up: number][] = [
  [10, 5],
  [20, 10],
  [50, 16],
  [100, 50],
  [500, 200],
];

/** One build with its signed-in page on the traffic tab. */
interface OpenBuild {
  label: string;
  server: DevServer;
  page: Page;
}

/**
 * Runs `measure` on every build, the order turning each round, so that a change in the load of
 * the shared machine falls on every build alike.
 */
async function takingTurns(
  builds: OpenBuild[],
  round: number,
  measure: (build: OpenBuild) => Promise<void>,
): Promise<void> {
  const order = round % 2 === 0 ? builds : [...builds].reverse();
  for (const build of order) await measure(build);
}

/** Result / cap on every line, also beside a CPU-bound process; builds take turns per line. */
async function printAccuracy(builds: OpenBuild[]) {
  console.log(
    '  accuracy, result / cap of the line (goal 0.97 to 1.03); builds take turns per line',
  );
  for (const [index, [down, up]] of CAPS.entries()) {
    await takingTurns(builds, index, async ({ label, server, page }) => {
      await server.setSpeedLine({ downMbps: down, upMbps: up });
      const result = await appRun(page);
      line(
        `${label}: cap ${down} down / ${up} up`,
        `download ${mbps(result.download)} → ${ratio(result.download, down)}, upload ${mbps(result.upload)} → ${ratio(result.upload, up)}`,
      );
    });
  }
  const load = startCpuLoad();
  try {
    for (let round = 0; round < 2; round++) {
      await takingTurns(builds, round, async ({ label, server, page }) => {
        await server.setSpeedLine({ downMbps: 500, upMbps: 200 });
        const loaded = await appRun(page);
        line(
          `${label}: cap 500 / 200 with a CPU-bound process beside`,
          `download ${mbps(loaded.download)} → ${ratio(loaded.download, 500)}, upload ${mbps(loaded.upload)} → ${ratio(loaded.upload, 200)}`,
        );
      });
    }
  } finally {
    load.kill();
  }
}

/** The page's main thread during `work`: busy share, and the share of layout and style. */
async function mainThreadDuring<T>(
  page: Page,
  work: () => Promise<T>,
): Promise<{ value: T; busy: number; layoutAndStyle: number }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    const seconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
      return {
        task: of('TaskDuration'),
        layoutAndStyle: of('LayoutDuration') + of('RecalcStyleDuration'),
      };
    };
    const before = await seconds();
    const started = performance.now();
    const value = await work();
    const after = await seconds();
    const wall = (performance.now() - started) / 1000;
    return {
      value,
      busy: (after.task - before.task) / wall,
      layoutAndStyle: (after.layoutAndStyle - before.layoutAndStyle) / wall,
    };
  } finally {
    await cdp.detach();
  }
}

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

/**
 * The ceiling: the app's test uncapped on loopback between plain 4-stream fetch loops in the same
 * page, each direction once just before the app's run and once just after it (their mean is the
 * reference, so that a change of the machine's load during the round falls on both sides), in
 * rounds with the builds taking turns; the median ratio of the rounds.
 */
async function printCeiling(builds: OpenBuild[], rounds: number) {
  console.log(
    `  ceiling, uncapped on loopback, app / plain 4-stream fetch in the same page (goal ≥ 0.9), ${rounds} rounds`,
  );
  const ratios = new Map(
    builds.map((b) => [b.label, { down: [] as number[], up: [] as number[] }]),
  );
  for (let round = 0; round < rounds; round++) {
    await takingTurns(builds, round, async ({ label, server, page }) => {
      await server.setSpeedLine({});
      const downBefore = await pageFetch(page, 'down', 10);
      const upBefore = await pageFetch(page, 'up', 8);
      const { value: app, busy, layoutAndStyle } = await mainThreadDuring(page, () => appRun(page));
      const pageDown = (downBefore + (await pageFetch(page, 'down', 10))) / 2;
      const pageUp = (upBefore + (await pageFetch(page, 'up', 8))) / 2;
      ratios.get(label)!.down.push(app.download / pageDown);
      ratios.get(label)!.up.push(app.upload / pageUp);
      line(
        `${label}: round ${round + 1}, download app / page`,
        `${mbps(app.download)} / ${mbps(pageDown)} → ${ratio(app.download, pageDown)}`,
      );
      line(
        `${label}: round ${round + 1}, upload app / page`,
        `${mbps(app.upload)} / ${mbps(pageUp)} → ${ratio(app.upload, pageUp)}`,
      );
      line(
        `${label}: round ${round + 1}, page's main thread during the app's run`,
        `${percent(busy)} busy, ${percent(layoutAndStyle)} layout and style`,
      );
    });
  }
  for (const { label } of builds) {
    const { down, up } = ratios.get(label)!;
    line(
      `${label}: median of ${rounds}, download / upload`,
      `${median(down).toFixed(3)} / ${median(up).toFixed(3)}`,
    );
  }
}

/** The ping against a known delay on every answer. */
async function printPing(builds: OpenBuild[]) {
  console.log('  ping with a delay on every answer (goal within 5 ms of it)');
  await takingTurns(builds, 0, async ({ label, server, page }) => {
    await server.setSpeedLine({});
    const plain = await pagePing(page);
    line(
      `${label}: no delay, app / plain fetch`,
      `${await appPing(page)} ms / ${plain.toFixed(1)} ms`,
    );
    await server.setSpeedLine({ pingMs: 40 });
    const delayed = await appPing(page);
    // The plain fetch shows what the server's timer and the loopback add to the delay themselves.
    const plainDelayed = await pagePing(page);
    line(
      `${label}: 40 ms delay, app / plain fetch`,
      `${delayed} ms / ${plainDelayed.toFixed(1)} ms → off by ${(delayed - 40).toFixed(0)} ms`,
    );
    await server.setSpeedLine({});
  });
}

/**
 * The app's own speed test in headless Chromium on every build, each in a signed-in page of its
 * own, the builds taking turns measurement by measurement; plain node transfers once.
 * BENCH_SPEED_ROUNDS sets the rounds of the ceiling (default 5).
 */
export async function printSpeedTest(
  browser: Browser,
  builds: { label: string; server: DevServer }[],
): Promise<void> {
  heading("Speed test (the app's own test in headless Chromium against the development server)");
  const [{ server }] = builds;
  await server.setSpeedLine({});
  line('plain 4-stream node download', mbps(await plainTransfer(server, 'down', 10)));
  line('plain 4-stream node upload (1 MiB requests)', mbps(await plainTransfer(server, 'up', 8)));
  const opened: { context: BrowserContext; build: OpenBuild }[] = [];
  try {
    for (const build of builds) {
      const { context, page } = await openSignedInPage(browser, build.server);
      opened.push({ context, build: { ...build, page } });
      await page.getByTestId('tab-traffic').click();
      await visible(page, 'speed-start').waitFor({ timeout: 20_000 });
    }
    const open = opened.map((o) => o.build);
    await printAccuracy(open);
    await printCeiling(open, Number(process.env.BENCH_SPEED_ROUNDS ?? 5));
    await printPing(open);
  } finally {
    for (const { context, build } of opened) {
      await build.server.setSpeedLine({}).catch(() => undefined);
      await context.close();
    }
  }
}
