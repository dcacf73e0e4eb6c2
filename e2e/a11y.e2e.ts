import { appendFileSync } from 'node:fs';

import { unnamedControls, unnamedControlsOn } from './support/accessibility';
import { appScreens } from './support/appScreens';
import { axeFindings, countByImpact, smallTargets } from './support/audit';
import { expect, test } from './support/fixtures';

// A run with AXE_SUMMARY=<file> appends one JSON line per screen: the axe counts by impact.
const summaryFile = process.env.AXE_SUMMARY;

for (const row of appScreens) {
  test.describe(() => {
    test.use({ scenario: row.scenario ?? 'default' });
    if (row.notificationsDenied) test.use({ permissions: [] });

    test(`"${row.name}": named controls, no serious audit finding, targets of 48 px`, async ({
      page,
      context,
      server,
      openApp,
    }) => {
      await row.open({ page, context, server, openApp });
      expect.soft(await page.locator('html').getAttribute('lang'), 'the page language').toBe('id');
      expect.soft(await unnamedControlsOn(page), 'controls without an accessible name').toEqual([]);

      const findings = await axeFindings(page);
      if (summaryFile) {
        appendFileSync(
          summaryFile,
          JSON.stringify({ screen: row.name, ...countByImpact(findings) }) + '\n',
        );
      }
      expect
        .soft(
          findings.filter(
            (finding) => finding.impact === 'serious' || finding.impact === 'critical',
          ),
          'serious and critical audit findings',
        )
        .toEqual([]);

      expect.soft(await smallTargets(page), 'controls smaller than 48×48').toEqual([]);
    });
  });
}

test('the walk names each control without a name by its path', () => {
  const snapshot = [
    '- textbox "Username / No. HP / SN modem"',
    '- button "Masuk":  Masuk',
    '- button: ',
    '- button "\ue5cd"',
    '- button " Keluar"',
    '- text: "- button"',
    '- dialog "Ubah Nomor HP":',
    '  - textbox: "0812"',
    '  - \'button "Bayar: QRIS"\'',
    '  - checkbox [checked]',
    '- tablist:',
    '  - tab "Beranda" [selected]: ',
    '  - link:',
    '    - /url: /bantuan',
  ].join('\n');
  expect(unnamedControls(snapshot)).toEqual([
    'button (after button "Masuk")',
    'button (after button "Masuk")',
    'dialog "Ubah Nomor HP" > textbox (after dialog "Ubah Nomor HP")',
    'dialog "Ubah Nomor HP" > checkbox (after button "Bayar: QRIS")',
    'tablist > link (after tab "Beranda")',
  ]);
});
