import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { appScreens } from './support/appScreens';
import { expect, test } from './support/fixtures';
import { textsThatDoNotFit } from './support/reflow';

/** The screens a subscriber spends time on, with the most text and the widest amounts. */
const mainScreens = new Set([
  'login',
  'home tab',
  'bills tab',
  'history tab',
  'account tab',
  'payment: bill selection',
  'payment: channel sheet',
  'payment: status view',
  'traffic tab',
  'account tab: WiFi change',
  'account tab: complaints',
  'shell: assistant panel',
  'inbox',
  'shell: notification banner',
]);

// A run with SHOTS_DIR=<folder> also keeps a full-page picture of every screen it opens.
const shotsDir = process.env.SHOTS_DIR;

/**
 * 320 CSS pixels is the narrowest width content must reflow to (WCAG 1.4.10); 200 % zoom of a
 * 720-pixel window gives 360 CSS pixels at twice the pixel density.
 */
const widths = [
  { name: '320 px', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
  { name: '200 % zoom', viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 },
];

for (const width of widths) {
  for (const row of appScreens.filter((screen) => mainScreens.has(screen.name))) {
    test.describe(() => {
      test.use({
        scenario: row.scenario ?? 'default',
        viewport: width.viewport,
        deviceScaleFactor: width.deviceScaleFactor,
      });
      if (row.notificationsDenied) test.use({ permissions: [] });

      test(`at ${width.name} every text of "${row.name}" fits its box`, async ({
        page,
        context,
        server,
        openApp,
      }) => {
        await row.open({ page, context, server, openApp });
        if (shotsDir) {
          mkdirSync(shotsDir, { recursive: true });
          const file = `${width.name}-${row.name}`.replace(/[^a-z0-9]+/gi, '-') + '.png';
          await page.screenshot({ path: path.join(shotsDir, file), fullPage: true });
        }
        expect(await textsThatDoNotFit(page)).toEqual([]);
      });
    });
  }
}
