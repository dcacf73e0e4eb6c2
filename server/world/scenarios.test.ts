/*
 * Starts one test server and checks over HTTP what a client sees under the config, update-file and
 * usage scenarios. A test first resets the server to a scenario or a pinned day and then reads the
 * answers, so it does not lean on what an earlier test left behind. Sessions belong to the state
 * that a reset replaces, which is why a login follows the reset. The update tests compare the
 * digest in config, the announced length and the bytes served.
 */
import { createHash } from 'node:crypto';

import { APP_VERSION, versionAfter } from './appVersion';
import type { TestServer } from '../testServer';
import { startTestServer } from '../testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('config scenarios', () => {
  it.each([
    [
      'default',
      200,
      {
        min_version: '1.0.0',
        latest_version: APP_VERSION,
        apk_url: null,
        apk_sha256: null,
        update_notes: null,
      },
    ],
    [
      'update-required',
      200,
      { min_version: versionAfter('patch'), latest_version: versionAfter('patch') },
    ],
    ['update-available', 200, { min_version: '1.0.0', latest_version: versionAfter('minor') }],
    ['config-down', 503, {}],
  ])('%s: config answers %i', async (scenario, status, fields) => {
    await server.reset({ scenario });
    const answer = await server.api.get('config');
    expect(answer.status).toBe(status);
    // A subset match: a row lists just the fields it cares about, and the empty object of
    // config-down matches whatever body comes.
    expect(answer.body).toMatchObject(fields);
    if (status === 503) expect(Object.keys(answer.body)).toEqual(['message']);
    else
      expect(answer.body.speedtest_servers).toEqual([
        { name: expect.any(String), url: expect.any(String) },
      ]);
  });

  // Hashes the downloaded bytes in the test itself, so the comparison does not lean on the
  // server's own digest function.
  const realDigest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

  it.each([
    ['update-required', { min_version: versionAfter('patch') }],
    ['update-available', { min_version: '1.0.0', latest_version: versionAfter('minor') }],
    ['update-corrupt', { min_version: versionAfter('patch') }],
    ['update-download-fails', { min_version: versionAfter('patch') }],
    ['update-no-notes', { latest_version: versionAfter('minor'), update_notes: '' }],
  ])('%s names the served update file and a digest', async (scenario, fields) => {
    await server.reset({ scenario });
    const config = (await server.api.get('config')).body;
    expect(config).toMatchObject(fields);
    expect(config.apk_url).toBe(`${server.url}files/korva-update.apk`);
    // Checks the form alone: update-corrupt passes too, because its wrong digest is also 64
    // lower-case hex digits. The next test tells the two apart.
    expect(config.apk_sha256).toMatch(/^[0-9a-f]{64}$/);
    if (scenario !== 'update-no-notes') expect(config.update_notes).toEqual(expect.any(String));
  });

  it('the served file matches the digest of update-required, not that of update-corrupt', async () => {
    const digestOf = async (scenario: string) => {
      await server.reset({ scenario });
      return (await server.api.get('config')).body.apk_sha256;
    };
    const corrupt = await digestOf('update-corrupt');
    const real = await digestOf('update-required');
    const res = await fetch(`${server.url}files/korva-update.apk`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.length).toBeGreaterThanOrEqual(2 * 1024 * 1024);
    expect(bytes.length).toBe(Number(res.headers.get('content-length')));
    expect(realDigest(bytes)).toBe(real);
    expect(realDigest(bytes)).not.toBe(corrupt);
  });

  it('update-no-file gives an empty file URL and no digest', async () => {
    await server.reset({ scenario: 'update-no-file' });
    const config = (await server.api.get('config')).body;
    expect(config).toMatchObject({
      min_version: versionAfter('patch'),
      apk_url: '',
      apk_sha256: null,
    });
  });

  it('update-download-fails breaks the transfer off after part of the announced length', async () => {
    await server.reset({ scenario: 'update-download-fails' });
    const res = await fetch(`${server.url}files/korva-update.apk`);
    // The header announces the full 3 MiB, while the cut transfer stops sending at 1.5 MiB.
    const announced = Number(res.headers.get('content-length'));
    const reader = res.body!.getReader();
    let received = 0;
    // A clean end of the stream returns from the loop and fails the test; only a read that rejects
    // passes. The count lives outside the function so that it survives the rejection.
    await expect(
      (async () => {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          received += value.length;
        }
      })(),
    ).rejects.toThrow();
    expect(received).toBeGreaterThan(0);
    expect(received).toBeLessThan(announced);
  });

  it('the same file at every start; unknown files are 404', async () => {
    await server.reset({ scenario: 'update-available' });
    const digest = (await server.api.get('config')).body.apk_sha256;
    await server.reset({ scenario: 'update-required' });
    // The body is generated from a fixed start value and its digest is cached outside the state,
    // so a reset changes neither.
    expect((await server.api.get('config')).body.apk_sha256).toBe(digest);
    expect((await fetch(`${server.url}files/korva-${versionAfter('minor')}.apk`)).status).toBe(404);
    // HEAD gives the length, 3145728 bytes, without waiting about two seconds for the paced body.
    const head = await fetch(`${server.url}files/korva-update.apk`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(Number(head.headers.get('content-length'))).toBe(3 * 1024 * 1024);
  });

  it('an unknown scenario is refused and changes nothing', async () => {
    // config-down serves as a marker: had the refused reset still swapped in a fresh default
    // state, config would answer 200 below.
    await server.reset({ scenario: 'config-down' });
    const answer = await server.call('POST', 'dev/reset', { body: { scenario: 'no-such' } });
    expect(answer.status).toBe(400);
    expect((await server.api.get('config')).status).toBe(503);
  });
});

describe('usage scenarios', () => {
  it('usage adds up its days, and usage-not-recorded answers 404', async () => {
    await server.reset({ today: '2024-05-14' });
    let token = await server.login('demo');
    const usage = (await server.api.get('usage', token)).body;
    expect(usage).toMatchObject({ available: true, today_date: '2024-05-14', days_in_month: 31 });
    // Recording began before May, so the 1st to the 14th each have an entry and index 13 is today.
    expect(usage.days).toHaveLength(14);
    expect(usage.month.total).toBe(usage.days.reduce((s: number, d: any) => s + d.total, 0));
    expect(usage.today.total).toBe(usage.days[13].total);
    expect(usage.since < '2024-05-01').toBe(true);

    await server.reset({ scenario: 'usage-not-recorded' });
    token = await server.login('demo');
    expect((await server.api.get('usage', token)).status).toBe(404);
  });

  it('usage-since-in-month starts recording inside the month and counts from then', async () => {
    await server.reset({ scenario: 'usage-since-in-month', today: '2024-05-14' });
    const token = await server.login('demo');
    const usage = (await server.api.get('usage', token)).body;
    // Day 14 gives max(2, ceil(14 / 2)) = 7, and the day list then starts on the 7th, not the 1st.
    expect(usage.since).toBe('2024-05-07');
    expect(usage.days[0].date).toBe('2024-05-07');
  });

  it('bills follow a pinned day', async () => {
    await server.reset({ today: '2024-05-14' });
    const token = await server.login('demo');
    // The first bill in the list must be that of the pinned month; its due date, the 10th, is
    // already past on the 14th.
    const [current] = (await server.api.get('invoices', token)).body.data;
    expect(current).toMatchObject({
      period: '2024-05',
      period_label: 'Mei 2024',
      due_date: '2024-05-10',
    });
  });
});
