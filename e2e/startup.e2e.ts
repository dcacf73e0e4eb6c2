import type { Page } from '@playwright/test';

import { version as appVersion } from '../package.json';
import type { Fault } from './support/devServer';
import { expect, test } from './support/fixtures';
import { selectTab, waitForLoginScreen, waitForText } from './support/screens';
import { openSignedOut, signInThroughApi, storeSession } from './support/session';

test('the splash gives way to the signed-out screen', async ({ server, page, openApp }) => {
  // Holding "config" back keeps the splash up long enough to see it.
  await server.addFaults({ path: '/api/app/v1/config', delayMs: 1500 });
  await openApp();
  await page.getByTestId('splash-screen').waitFor({ state: 'visible' });
  await waitForText(page, 'KORVA');
  await waitForLoginScreen(page);
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
});

/** Where the splash's parts are and how its name is lettered, in whichever splash is shown. */
function splashParts(page: Page) {
  return page.evaluate(() => {
    const splash = document.querySelector('[data-testid="splash-screen"]');
    if (!splash) return null;
    const box = (element: Element | null | undefined) => {
      const rect = element?.getBoundingClientRect();
      return rect && [rect.x, rect.y, rect.width, rect.height].map(Math.round);
    };
    const brand = Array.from(splash.querySelectorAll('*')).find(
      (element) => element.childElementCount === 0 && element.textContent === 'KORVA',
    );
    const letters = brand && getComputedStyle(brand);
    return {
      badge: box(splash.querySelector('img')),
      brand: box(brand),
      lettering: letters && [
        letters.color,
        letters.fontSize,
        letters.fontWeight,
        letters.letterSpacing,
      ],
      ring: box(splash.querySelector('[role="progressbar"]')),
      ringName: splash.querySelector('[role="progressbar"]')?.getAttribute('aria-label'),
    };
  });
}

/** From the page's start on, notes when `selector` first matches, under `name`. */
function recordFirstMatch(page: Page, name: string, selector: string) {
  return page.addInitScript(
    ([key, wanted]) => {
      const scope = window as unknown as { __firstMatch?: Record<string, number> };
      const seen: Record<string, number> = (scope.__firstMatch ??= {});
      new MutationObserver(() => {
        if (seen[key] === undefined && document.querySelector(wanted))
          seen[key] = performance.now();
      }).observe(document, { subtree: true, childList: true });
    },
    [name, selector] as const,
  );
}

/** When the selector recorded under `name` first matched, ms since navigation start. */
function firstMatchAt(page: Page, name: string): Promise<number | undefined> {
  return page.evaluate(
    (key) => (window as unknown as { __firstMatch: Record<string, number> }).__firstMatch[key],
    name,
  );
}

/**
 * From the page's start on, sorts every DOM change into the screen it shows: the name of the
 * first of `screens` whose selector matches, or "none". `screensSeen` lists them in order.
 */
async function recordScreens(page: Page, screens: [name: string, selector: string][]) {
  await page.addInitScript((list) => {
    const states: string[] = [];
    (window as unknown as { __screens: string[] }).__screens = states;
    const record = () => {
      const shown = list.find(([, selector]) => document.querySelector(selector) !== null);
      const state = shown ? shown[0] : 'none';
      if (states[states.length - 1] !== state) states.push(state);
    };
    new MutationObserver(record).observe(document, { subtree: true, childList: true });
  }, screens);
}

function screensSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __screens: string[] }).__screens);
}

test("the page draws the app's splash itself until the app's first frame, part for part", async ({
  server,
  page,
  openApp,
}) => {
  // Without the app's code, the page's own splash stays.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await openApp();
  await page.locator('#page-splash').waitFor({ state: 'visible' });
  const pageSplash = await splashParts(page);
  const pageBackground = await page
    .locator('#page-splash')
    .evaluate((element) => getComputedStyle(element).backgroundImage);
  await page.unroute('**/_expo/static/js/**');

  // With "config" held back the app's first frame is its own splash.
  await server.addFaults({ path: '/api/app/v1/config', hang: true });
  await page.reload();
  await page.locator('[data-testid="splash-screen"]:not(#page-splash)').waitFor();
  expect(await splashParts(page)).toEqual(pageSplash);
  expect(pageSplash?.ringName).toBe('Memuat');
  const appBackground = await page.locator('img[src*="/bg."]').getAttribute('src');
  expect(pageBackground).toContain(appBackground);
});

test("a start whose first screen is known at once goes from the page's splash straight to it", async ({
  page,
  openApp,
}) => {
  await recordScreens(page, [
    ['page splash', '#page-splash'],
    ['app splash', '[data-testid="splash-screen"]'],
    ['login', '[data-testid="login-screen"]'],
  ]);
  await openApp();
  await waitForLoginScreen(page);
  const states = await screensSeen(page);
  expect(states.slice(states.indexOf('page splash'))).toEqual(['page splash', 'login']);
});

test.describe('a required update', () => {
  test.use({ scenario: 'update-required' });

  for (const c of [
    { name: 'signed out', signedIn: false },
    { name: 'signed in', signedIn: true },
  ]) {
    test(`shows the update gate ${c.name}`, async ({ server, page, openApp }) => {
      if (c.signedIn) await storeSession(page, server, await signInThroughApi(server, 'demo'));
      await openApp();
      await waitForText(page, 'Perbarui Aplikasi');
      await expect(page.getByTestId('login-screen')).toHaveCount(0);
      await expect(page.getByTestId('navigation-shell')).toHaveCount(0);
    });
  }
});

const brokenConfigs: { name: string; scenario?: string; fault?: Fault; timeout?: number }[] = [
  { name: 'answers 503 (config-down)', scenario: 'config-down' },
  {
    name: 'answers HTML instead of JSON',
    fault: {
      path: '/api/app/v1/config',
      status: 200,
      rawBody: '<html><body>Bad gateway</body></html>',
      contentType: 'text/html',
    },
  },
  {
    name: 'answers JSON of the wrong shape',
    fault: {
      path: '/api/app/v1/config',
      status: 200,
      body: { min_version: 2, latest_version: ['9.9.9'], speedtest_servers: 'none' },
    },
  },
  {
    name: 'answers a JSON list',
    fault: { path: '/api/app/v1/config', status: 200, body: [1, 2, 3] },
  },
  // The app gives up after its 20-second request time-out.
  { name: 'never answers', fault: { path: '/api/app/v1/config', hang: true }, timeout: 35_000 },
];
for (const c of brokenConfigs) {
  test.describe(() => {
    if (c.scenario) test.use({ scenario: c.scenario });

    test(`a "config" that ${c.name} still reaches the signed-out screen`, async ({
      server,
      page,
      openApp,
    }) => {
      test.setTimeout((c.timeout ?? 10_000) + 20_000);
      if (c.fault) await server.addFaults(c.fault);
      await openSignedOut(page, openApp, c.timeout);
      expect(await server.apiRequests('config')).toHaveLength(1);
    });
  });
}

test('"config" carries the app version as X-App-Version and no Authorization header', async ({
  server,
  page,
  openApp,
}) => {
  await openSignedOut(page, openApp);
  const [config] = await server.apiRequests('config');
  expect(config, 'the app asked for "config"').toBeTruthy();
  expect(config.method).toBe('GET');
  expect(config.headers['x-app-version']).toBe(appVersion);
  expect(config.headers.authorization).toBeUndefined();
});

for (const [start, asked] of [
  ['signed-out', ['config']],
  ['signed-in', ['config', 'invoices', 'usage']],
] as const) {
  test(`a ${start} start asks for its first answers before the screens' code has run`, async ({
    server,
    page,
    openApp,
  }) => {
    // The components' style sheet appears as soon as the screens' code runs.
    await page.addInitScript(() => {
      const page = window as unknown as { __asked: [path: string, codeRan: boolean][] };
      page.__asked = [];
      const fetchNow = window.fetch;
      window.fetch = (input, init) => {
        const path = new URL(String(input), location.href).pathname.split('/').pop() ?? '';
        page.__asked.push([path, document.getElementById('react-native-stylesheet') !== null]);
        return fetchNow(input, init);
      };
    });
    if (start === 'signed-in') {
      await storeSession(page, server, await signInThroughApi(server, 'demo'));
      await openApp();
      await page.getByTestId('home-bill-amount').waitFor({ state: 'visible' });
    } else {
      await openSignedOut(page, openApp);
    }
    const seen = await page.evaluate(
      () => (window as unknown as { __asked: [string, boolean][] }).__asked,
    );
    // The first request of each: the app asks for some of them again once the home tab is drawn.
    const first = asked.map((path) => seen.find(([seenPath]) => seenPath === path));
    expect(first).toEqual(asked.map((path) => [path, false]));
  });
}

test('a signed-in start runs the shell\'s code while "config" is on its way', async ({
  server,
  page,
  openApp,
}) => {
  // The runtime adds the chunk's script element when it starts to load the chunk.
  await recordFirstMatch(page, 'shellCode', 'script[src*="deferredScreens"]');
  // Within the first frame's wait (300 ms): after it the root's own start would load the chunk.
  await server.addFaults({ path: '/api/app/v1/config', delayMs: 250 });
  await storeSession(page, server, await signInThroughApi(server, 'demo'));
  await openApp();
  await page.getByTestId('home-bill-amount').waitFor({ state: 'visible' });
  const shellCodeAt = await firstMatchAt(page, 'shellCode');
  const configAnsweredAt = await page.evaluate(
    () =>
      (
        performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.endsWith('/config')) as PerformanceResourceTiming
      ).responseEnd,
  );
  expect(shellCodeAt).toBeDefined();
  expect(shellCodeAt!).toBeLessThan(configAnsweredAt);
});

test('a signed-in start goes from the splash to the shell without a blank frame', async ({
  server,
  page,
  openApp,
}) => {
  // Every DOM change is sorted into what the page shows: the splash, the shell, or neither.
  await recordScreens(page, [
    ['shell', '[data-testid="navigation-shell"]'],
    ['splash', '[data-testid="splash-screen"]'],
  ]);
  await storeSession(page, server, await signInThroughApi(server, 'demo'));
  await openApp();
  await page.getByTestId('home-bill-amount').waitFor({ state: 'visible' });
  const states = await screensSeen(page);
  // Before the page's first paint nothing is shown; from the splash on, something always is.
  const fromSplash = states.slice(states.indexOf('splash'));
  expect(fromSplash).toEqual(['splash', 'shell']);
});

test('a signed-in start fetches the shell while the page parses, the other screens once it is drawn', async ({
  server,
  page,
  openApp,
}) => {
  await recordFirstMatch(page, 'shell', '[data-testid="navigation-shell"]');
  await storeSession(page, server, await signInThroughApi(server, 'demo'));
  await openApp();
  await page.getByTestId('home-bill-amount').waitFor({ state: 'visible' });
  // The other tabs and the pushed screens come with that code.
  await selectTab(page, 'bills');
  await page.getByTestId('invoice-card-0').waitFor({ state: 'visible' });
  const shellAt = (await firstMatchAt(page, 'shell')) ?? Infinity;
  const { parsedAt, scripts } = await page.evaluate(() => ({
    parsedAt: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
      .domContentLoadedEventStart,
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => ({
        // A script served in pieces is named once per piece, without its hash or number.
        name: (new URL(entry.name).pathname.split('/').pop() ?? '').replace(
          /-[0-9a-f]+(-\d+)?\.js$/,
          '',
        ),
        url: entry.name,
        start: entry.startTime,
      })),
  }));
  const before = scripts.filter((script) => script.start < shellAt).map((script) => script.name);
  expect([...new Set(before)].sort()).toEqual(['deferredScreens', 'index']);
  // index.html asks for the shell's code itself when a session is stored.
  const shellCode = scripts.filter((script) => script.name === 'deferredScreens');
  expect(shellCode).toHaveLength(1);
  expect(shellCode[0].start).toBeLessThan(parsedAt);
  expect(scripts.map((script) => script.name)).toContain('laterScreens');
  // The shell's code, and the first script's pieces after the one with its largest module, are
  // each compiled whole while they wait: the hint counts only on a script's first line.
  const firstLine = async (url: string) =>
    (await (await page.request.get(url)).text()).split('\n')[0];
  const pieces = scripts.filter((script) => script.name === 'index');
  const lead = pieces.find((script) => script.url.endsWith('-0.js'));
  const firstScript = pieces.filter((script) => script !== lead);
  expect(lead).toBeDefined();
  expect(firstScript.length).toBeGreaterThan(0);
  expect(await firstLine(lead!.url)).not.toBe('//# allFunctionsCalledOnLoad');
  for (const piece of [...firstScript, ...shellCode]) {
    expect(await firstLine(piece.url)).toBe('//# allFunctionsCalledOnLoad');
  }
});
