import { unnamedControls, unnamedControlsOn } from './support/accessibility';
import { appScreens } from './support/appScreens';
import { expect, test } from './support/fixtures';

for (const row of appScreens) {
  test.describe(() => {
    test.use({ scenario: row.scenario ?? 'default' });
    if (row.notificationsDenied) test.use({ permissions: [] });

    test(`every control on "${row.name}" has an accessible name`, async ({
      page,
      context,
      server,
      openApp,
    }) => {
      await row.open({ page, context, server, openApp });
      expect(await unnamedControlsOn(page), 'controls without an accessible name').toEqual([]);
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
