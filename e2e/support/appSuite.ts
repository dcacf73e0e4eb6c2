import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { findChromium, launchChromium, missingChromiumMessage } from './chromium';
import type { DevServer } from './devServer';
import { startDevServer } from './devServer';

export interface AppTestContext {
  server: DevServer;
  context: BrowserContext;
  page: Page;
  /** Loads the app at the server's root. */
  openApp(): Promise<void>;
}

export interface AppTestOptions {
  /** Server scenario applied before the browser opens. Default "default". */
  scenario?: string;
  /** Per-test limit; default 60 s. */
  timeout?: number;
}

type AppTestBody = (t: AppTestContext) => Promise<void>;

export interface AppSuite {
  test(name: string, body: AppTestBody): void;
  test(name: string, options: AppTestOptions, body: AppTestBody): void;
}

export const artifactsDir = path.resolve(__dirname, '..', 'artifacts');

/** A phone-sized window: the app is laid out for one. */
const viewport = { width: 412, height: 892 };

const ACTION_TIMEOUT_MS = 10_000;

function fileNameOf(text: string): string {
  return text
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 100);
}

/**
 * A group of browser tests sharing one development server and one Chromium. Each test gets a
 * reset server and a fresh browser context (empty localStorage); a failing test leaves a
 * screenshot in e2e/artifacts/ and reports the page errors it saw.
 */
export function appSuite(name: string, define: (suite: AppSuite) => void): void {
  const executable = findChromium();
  if (!executable) {
    if (process.env.CI === 'true') {
      test(name, () => {
        throw new Error(missingChromiumMessage());
      });
    } else {
      console.warn(missingChromiumMessage());
      describe(name, { skip: 'Chromium not found' }, () => {});
    }
    return;
  }

  describe(name, () => {
    let server: DevServer;
    let browser: Browser;

    before(async () => {
      server = await startDevServer();
      browser = await launchChromium(executable);
    });

    after(async () => {
      await browser?.close();
      await server?.close();
    });

    const addTest = (title: string, options: AppTestOptions, body: AppTestBody) => {
      test(title, { timeout: options.timeout ?? 60_000 }, async () => {
        await server.reset(options.scenario ?? 'default');
        // Notifications allowed unless a test says otherwise: no permission prompt in the way.
        const context = await browser.newContext({
          viewport,
          locale: 'id-ID',
          permissions: ['notifications'],
        });
        context.setDefaultTimeout(ACTION_TIMEOUT_MS);
        const page = await context.newPage();
        const pageErrors: string[] = [];
        page.on('pageerror', (error) => pageErrors.push(`pageerror: ${error.message}`));
        page.on('console', (message) => {
          if (message.type() === 'error') pageErrors.push(`console.error: ${message.text()}`);
        });
        try {
          await body({
            server,
            context,
            page,
            openApp: async () => void (await page.goto(server.url)),
          });
        } catch (error) {
          mkdirSync(artifactsDir, { recursive: true });
          const shot = path.join(artifactsDir, `${fileNameOf(`${name} ${title}`)}.png`);
          await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
          if (error instanceof Error) {
            error.message += `\n  screenshot: ${path.relative(process.cwd(), shot)}`;
            if (pageErrors.length) error.message += `\n  ${pageErrors.join('\n  ')}`;
          }
          throw error;
        } finally {
          await context.close();
        }
      });
    };

    define({
      test(title: string, a: AppTestOptions | AppTestBody, b?: AppTestBody) {
        if (typeof a === 'function') addTest(title, {}, a);
        else addTest(title, a, b!);
      },
    });
  });
}
