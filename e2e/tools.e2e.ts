import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appSuite } from './support/appSuite';
import type { DevServer } from './support/devServer';
import { setPageHidden } from './support/pageVisibility';
import { button, selectTab, visibleText, waitForText } from './support/screens';
import { apiGet, openSignedIn } from './support/session';

const LIVE = 'LIVE · diperbarui tiap 1,5 detik';
const rate = /^\d+(\.\d+)? (bps|kbps|Mbps|Gbps)$/;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function trafficCount(server: DevServer): Promise<number> {
  return (await server.apiRequests('traffic')).length;
}

/** Text of a visible element found by its testID. */
async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).filter({ visible: true }).first().innerText()).trim();
}

async function endCooldowns(server: DevServer): Promise<void> {
  const res = await fetch(new URL('dev/line/end-cooldowns', server.url), { method: 'POST' });
  assert.equal(res.status, 200);
}

async function openTraffic(page: Page): Promise<void> {
  await selectTab(page, 'traffic');
  await page.getByTestId('traffic-tab').waitFor({ state: 'visible' });
}

appSuite('connection tools', ({ test }) => {
  test('the traffic tab polls only while it is shown and the page is visible', async ({
    server,
    page,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp);
    // The shell starts on the home tab: nothing is asked for yet.
    await sleep(2000);
    assert.equal(await trafficCount(server), 0);

    await openTraffic(page);
    await waitForText(page, LIVE);
    assert.match(await textOf(page, 'traffic-download-rate'), rate);
    assert.match(await textOf(page, 'traffic-upload-rate'), rate);
    await page.getByTestId('traffic-chart').waitFor({ state: 'visible' });
    const first = (await server.apiRequests('traffic'))[0];
    assert.deepEqual(first.query, { info: '1' });
    await waitForText(page, /^\d+ hari \d+ jam \d+ menit$/);

    await selectTab(page, 'home');
    await sleep(500); // a poll already under way may still land
    await server.clearRequests();
    await sleep(4000);
    assert.equal(await trafficCount(server), 0, 'no poll while another tab is shown');

    await openTraffic(page);
    await sleep(2000);
    const back = await server.apiRequests('traffic');
    assert.ok(back.length >= 1, 'polling resumes on return');
    assert.deepEqual(back[0].query, { info: '1' }, 'a new run asks for the details first');

    await setPageHidden(page, true);
    await sleep(500);
    await server.clearRequests();
    await sleep(4000);
    assert.equal(await trafficCount(server), 0, 'no poll while the page is hidden');
    await setPageHidden(page, false);
    await sleep(2000);
    assert.ok((await trafficCount(server)) >= 1, 'polling resumes when the page is shown');
  });

  test(
    'traffic-offline shows its placeholder',
    { scenario: 'traffic-offline' },
    async ({ server, page, openApp }) => {
      await openSignedIn(page, server, openApp);
      await openTraffic(page);
      await waitForText(page, 'Koneksi Anda sedang offline');
      assert.equal(
        await textOf(page, 'traffic-placeholder'),
        'Sesi PPPoE Anda tidak aktif.\nPeriksa modem atau hubungi teknisi.',
      );
      assert.equal(await textOf(page, 'traffic-download-rate'), '-');
    },
  );

  test('a modem restart runs end to end and the cooldown counts down', async ({
    server,
    page,
    openApp,
  }) => {
    const session = await openSignedIn(page, server, openApp);
    await openTraffic(page);
    const card = page.getByTestId('restart-card');
    await waitForText(
      card,
      'Internet lambat atau terputus? Coba restart modem. Sisa 3 kali hari ini.',
    );

    await button(card, 'Restart Modem').click();
    const dialog = page.getByTestId('confirm-dialog');
    await waitForText(dialog, 'Restart Modem?');
    await button(dialog, 'Ya, Restart Sekarang').click();
    await page.getByTestId('restart-spinner').waitFor({ state: 'visible' });
    await waitForText(
      card,
      'Modem sedang menyala ulang. Internet kembali dalam 1-3 menit.',
      15_000,
    );
    const message = page.getByTestId('restart-message');
    assert.equal(await message.evaluate((el) => getComputedStyle(el).color), 'rgb(31, 168, 90)');
    assert.equal(await button(card, 'Restart Modem').getAttribute('aria-disabled'), 'true');
    assert.equal((await apiGet(server, session, 'modem')).daily_left, 2);

    // A new shell loads the status again: the cooldown is counting.
    await page.reload();
    await openTraffic(page);
    await waitForText(card, /^Bisa direstart lagi dalam 2:\d\d\.$/);
    const before = await textOf(page, 'restart-message');
    await sleep(2100);
    assert.notEqual(await textOf(page, 'restart-message'), before, 'the countdown moves');

    // Past the cooldown the card offers the restart again, with one fewer left today.
    await endCooldowns(server);
    await page.reload();
    await openTraffic(page);
    await waitForText(
      card,
      'Internet lambat atau terputus? Coba restart modem. Sisa 2 kali hari ini.',
    );
  });

  test('a WiFi change from the account tab: check, confirm, follow, show the new name', async ({
    server,
    page,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp);
    await selectTab(page, 'account');
    await button(page, 'Ubah WiFi').click();
    const form = page.getByTestId('wifi-form');
    await waitForText(form, 'Nama WiFi saat ini: KORVA-Budi');
    const name = page.getByLabel('Nama WiFi baru');
    const password = page.getByLabel('Kata sandi WiFi baru');
    assert.equal(await name.inputValue(), 'KORVA-Budi');

    await name.fill('  Rumah Budi  ');
    await password.fill('rahasia 1');
    await button(form, 'Simpan WiFi').click();
    await waitForText(form, 'Kata sandi tidak boleh memakai spasi atau tanda tanya (?).');
    assert.equal(await page.getByTestId('confirm-dialog').count(), 0);

    await password.fill('rahasia-baru-1');
    await button(form, 'Simpan WiFi').click();
    const dialog = page.getByTestId('confirm-dialog');
    await waitForText(
      dialog,
      'WiFi akan terputus beberapa detik. Semua perangkat harus menyambung ulang ke "Rumah Budi" dengan kata sandi baru.',
    );
    await button(dialog, 'Ya, Ubah Sekarang').click();
    await waitForText(form, 'Mengirim perintah ke modem...');
    await waitForText(
      form,
      'WiFi berhasil diubah. Sambungkan ulang perangkat Anda dengan kata sandi baru.',
      15_000,
    );
    const [start] = (await server.apiRequests('wifi')).filter((r) => r.method === 'POST');
    assert.deepEqual(start.body, {
      interface: 'wifi_0/1',
      ssid: 'Rumah Budi',
      password: 'rahasia-baru-1',
    });
    assert.equal(await password.inputValue(), '');
    await waitForText(form, 'Nama WiFi saat ini: Rumah Budi');
    await waitForText(form, /^Bisa diubah lagi dalam 1:\d\d\.$/);
    assert.ok(await visibleText(form, /^Sisa 2 kali ubah hari ini\./).isVisible());
  });
});
