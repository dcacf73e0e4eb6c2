import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DevServer } from '../../e2e/support/devServer';
import { signInThroughApi, storeSession } from '../../e2e/support/session';

/**
 * A reset server and a phone-sized page of the app signed in as demo. Notifications are allowed,
 * as for most customers, so no permission prompt covers what is measured. The caller closes
 * the context.
 */
export async function openSignedInPage(
  browser: Browser,
  server: DevServer,
): Promise<{ context: BrowserContext; page: Page }> {
  await server.reset();
  const session = await signInThroughApi(server, 'demo');
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    permissions: ['notifications'],
  });
  const page = await context.newPage();
  await storeSession(page, server, session);
  await page.goto(server.url);
  return { context, page };
}
