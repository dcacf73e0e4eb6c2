import { existsSync } from 'node:fs';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import {
  chromiumLaunchOptions,
  findChromium,
  missingChromiumMessage,
} from './e2e/support/chromium';
import { webDir } from './e2e/support/devServer';

const chromiumPath = findChromium();
if (!chromiumPath) {
  // A CI run without a browser must not pass as if the browser tests had passed; a local run
  // skips them (see e2e/support/fixtures.ts) and says so loudly.
  if (process.env.CI === 'true') {
    console.error(missingChromiumMessage());
    process.exit(1);
  }
  // Workers load this file too; one warning is enough.
  if (!process.env.TEST_WORKER_INDEX) console.warn(missingChromiumMessage());
} else if (!existsSync(path.join(webDir, 'index.html'))) {
  throw new Error(`No web build in ${webDir}: run "npm run build:web" first.`);
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // Screenshots and traces of failed tests; emptied at the start of every run.
  outputDir: 'e2e/artifacts',
  // Every worker has a development server of its own and every test resets it, so tests are
  // independent of each other and of the order they run in. Half the CPUs: each worker runs a
  // Chromium beside its server.
  fullyParallel: true,
  workers: chromiumPath ? '50%' : 1,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(chromiumPath ?? undefined),
    // A phone-sized window: the app is laid out for one.
    viewport: { width: 412, height: 892 },
    locale: 'id-ID',
    // Notifications allowed unless a test says otherwise: no permission prompt in the way.
    permissions: ['notifications'],
    actionTimeout: 10_000,
    navigationTimeout: 10_000,
    screenshot: { mode: 'only-on-failure', fullPage: true },
    trace: 'retain-on-failure',
  },
});
