import { test as base, expect } from '@playwright/test';

import type { DevServer } from './devServer';
import { startDevServer } from './devServer';
import { requestContractProblems } from './requestContract';

export interface AppFixtures {
  /** The server scenario a test starts from; set it with `test.use({ scenario: '…' })`. */
  scenario: string;
  /** The worker's development server, reset to `scenario` before the test began. */
  server: DevServer;
  /** Loads the app at the server's root. */
  openApp: () => Promise<void>;
  /** Skips the test when the configuration found no Chromium (a local run without one). */
  chromiumPresent: void;
}

export interface AppWorkerFixtures {
  /** One development server per worker, serving dist/ on a free port. */
  workerServer: DevServer;
}

/**
 * The browser tests' `test`: each test gets a fresh browser context (empty localStorage) and a
 * development server reset to its scenario. A failing test leaves a screenshot and a trace in
 * e2e/artifacts/ and reports the page errors and console errors it saw.
 */
export const test = base.extend<AppFixtures, AppWorkerFixtures>({
  chromiumPresent: [
    async ({ launchOptions }, use, testInfo) => {
      testInfo.skip(!launchOptions.executablePath, 'Chromium not found');
      await use();
    },
    { auto: true },
  ],

  workerServer: [
    // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
    async ({}, use) => {
      const server = await startDevServer();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  scenario: ['default', { option: true }],

  server: [
    async ({ workerServer, scenario }, use) => {
      await workerServer.reset(scenario);
      // Every request the app sent must hold to the API document: the log is checked before
      // anything clears it and once the test is over.
      const problems: string[] = [];
      const check = async () => {
        problems.push(...requestContractProblems(await workerServer.requests()));
      };
      await use({
        ...workerServer,
        reset: async (name) => {
          await check();
          await workerServer.reset(name);
        },
        clearRequests: async () => {
          await check();
          await workerServer.clearRequests();
        },
      });
      await check();
      expect([...new Set(problems)], 'requests that api/openapi.yaml does not take').toEqual([]);
    },
    { auto: true },
  ],

  page: async ({ page }, use, testInfo) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
    });
    await use(page);
    if (testInfo.status !== testInfo.expectedStatus && errors.length > 0) {
      await testInfo.attach('page errors', { body: errors.join('\n'), contentType: 'text/plain' });
    }
  },

  openApp: async ({ page, server }, use) => {
    await use(async () => {
      await page.goto(server.url);
    });
  },
});

export { expect };
