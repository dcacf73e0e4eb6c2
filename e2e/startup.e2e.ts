import assert from 'node:assert/strict';

import { appSuite } from './support/appSuite';
import type { Fault } from './support/devServer';
import { waitForLoginScreen, waitForText } from './support/screens';
import { openSignedOut, signInThroughApi, storeSession } from './support/session';

appSuite('start-up', ({ test }) => {
  test('the splash gives way to the signed-out screen', async ({ server, page, openApp }) => {
    // Holding "config" back keeps the splash up long enough to see it.
    await server.addFaults({ path: '/api/app/v1/config', delayMs: 1500 });
    await openApp();
    await page.getByTestId('splash-screen').waitFor({ state: 'visible' });
    await waitForText(page, 'KORVA');
    await waitForLoginScreen(page);
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  });

  const updateCases = [
    { name: 'signed out', signedIn: false },
    { name: 'signed in', signedIn: true },
  ];
  for (const c of updateCases) {
    test(
      `a required update shows the update gate ${c.name}`,
      { scenario: 'update-required' },
      async ({ server, page, openApp }) => {
        if (c.signedIn) await storeSession(page, server, await signInThroughApi(server, 'demo'));
        await openApp();
        await waitForText(page, 'Perbarui Aplikasi');
        assert.equal(await page.getByTestId('login-screen').count(), 0);
        assert.equal(await page.getByTestId('navigation-shell').count(), 0);
      },
    );
  }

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
    test(
      `a "config" that ${c.name} still reaches the signed-out screen`,
      { scenario: c.scenario, timeout: (c.timeout ?? 10_000) + 20_000 },
      async ({ server, page, openApp }) => {
        if (c.fault) await server.addFaults(c.fault);
        await openSignedOut(page, openApp, c.timeout);
        assert.equal((await server.apiRequests('config')).length, 1);
      },
    );
  }

  test('"config" carries X-App-Version 1.3.1 and no Authorization header', async ({
    server,
    page,
    openApp,
  }) => {
    await openSignedOut(page, openApp);
    const [config] = await server.apiRequests('config');
    assert.ok(config, 'the app asked for "config"');
    assert.equal(config.method, 'GET');
    assert.equal(config.headers['x-app-version'], '1.3.1');
    assert.equal(config.headers.authorization, undefined);
  });
});
