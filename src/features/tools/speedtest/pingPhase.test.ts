import { ApiException } from '@/api/ApiException';
import { applyConfigAnswer, defaultAppConfig } from '@/api/AppConfig';
import type { FakeNetworkAnswer, FakeNetworkRequest } from '@/platform/http/fakeNetwork';

import { chooseServer, runPingPhase } from './pingPhase';
import { hostOf, settle, testRun, testServers, token } from './speedTest.testkit';
import { backupServerName, buildServerList, speedHeaders, speedUrl } from './SpeedTestServer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Answers every ping of a host after the next delay of its list (the last one repeats). */
function pingDelays(byHost: Record<string, (number | FakeNetworkAnswer)[]>) {
  const seen: Record<string, number> = {};
  return (request: FakeNetworkRequest): FakeNetworkAnswer => {
    const host = hostOf(request);
    const list = byHost[host] ?? [{ status: 503 }];
    const index = Math.min(seen[host] ?? 0, list.length - 1);
    seen[host] = (seen[host] ?? 0) + 1;
    const item = list[index];
    return typeof item === 'number' ? { status: 200, delayMs: item } : item;
  };
}

describe('server list', () => {
  it('puts the public service first, configured https servers next, the backup apart', () => {
    const configured = [
      { name: 'Satu', url: 'https://one.test/speed///' },
      { name: 'Biasa', url: 'http://plain.test' },
      { name: '', url: 'https://unnamed.test' },
      { name: '   ', url: 'https://blank.test' },
      { name: '5', url: '' },
      { name: 'Lokal', url: 'http://127.0.0.1:8787/speedtest/' },
    ];
    const release = buildServerList({
      cloudflareOrigin: 'https://cf.test',
      configured,
      apiBaseUrl: 'https://api.test/api/app/v1',
      devLoopback: false,
    });
    expect(release.candidates).toEqual([
      { name: 'Cloudflare', baseUrl: 'https://cf.test', kind: 'cloudflare' },
      { name: 'Satu', baseUrl: 'https://one.test/speed', kind: 'generic' },
      { name: 'Server', baseUrl: 'https://unnamed.test', kind: 'generic' },
      { name: 'Server', baseUrl: 'https://blank.test', kind: 'generic' },
    ]);
    expect(release.backup).toEqual({
      name: 'KORVA Jakarta (cadangan)',
      baseUrl: 'https://api.test/api/app/v1',
      kind: 'korva',
    });
    expect(speedUrl(release.candidates[1], 'download')).toBe(
      'https://one.test/speed/download?mb=25',
    );
    // A development build also takes the loopback server; plain http elsewhere stays out.
    const dev = buildServerList({
      cloudflareOrigin: null,
      configured,
      apiBaseUrl: 'http://127.0.0.1:8787/api/app/v1',
      devLoopback: true,
    });
    expect(dev.candidates.map((c) => c.baseUrl)).toEqual([
      'https://one.test/speed',
      'https://unnamed.test',
      'https://blank.test',
      'http://127.0.0.1:8787/speedtest',
    ]);
  });

  it('takes "speedtest_servers" entries of any shape without failing: no url or a name of another type', () => {
    const config = applyConfigAnswer(defaultAppConfig, {
      speedtest_servers: [
        { name: 7, url: 'https://seven.test' },
        { name: null, url: 'https://nameless.test/' },
        { name: 'Tanpa alamat' },
        { name: 'Angka', url: 42 },
        'https://loose.test',
      ],
    });
    const list = buildServerList({
      cloudflareOrigin: null,
      configured: config.speedtestServers,
      apiBaseUrl: 'https://api.test/api/app/v1',
      devLoopback: false,
    });
    expect(list.candidates).toEqual([
      { name: '7', baseUrl: 'https://seven.test', kind: 'generic' },
      { name: 'Server', baseUrl: 'https://nameless.test', kind: 'generic' },
    ]);
  });

  it('builds the paths and headers of each kind; only the backup gets the token', () => {
    const { candidates, backup } = testServers();
    const [cloudflare, generic] = candidates;
    expect(
      [cloudflare, generic, backup].map((s) =>
        ['ping', 'download', 'upload'].map((r) => speedUrl(s, r as 'ping')),
      ),
    ).toEqual([
      [
        'https://cf.test/__down?bytes=0',
        'https://cf.test/__down?bytes=25000000',
        'https://cf.test/__up',
      ],
      [
        'https://gen.test/st/ping',
        'https://gen.test/st/download?mb=25',
        'https://gen.test/st/upload',
      ],
      [
        'https://api.test/api/app/v1/speedtest/ping',
        'https://api.test/api/app/v1/speedtest/download?mb=25',
        'https://api.test/api/app/v1/speedtest/upload',
      ],
    ]);
    expect(speedHeaders(cloudflare, 'ping', token)).toEqual([['Accept', '*/*']]);
    expect(speedHeaders(generic, 'download', token)).toEqual([['Accept', 'application/json']]);
    expect(speedHeaders(generic, 'upload', token)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/octet-stream'],
    ]);
    const korva = [
      ['Authorization', `Bearer ${token}`],
      ['Accept', 'application/json'],
      ['X-App-Version', '1.3.1'],
    ];
    expect(speedHeaders(backup, 'ping', token)).toEqual(korva);
    expect(speedHeaders(backup, 'download', token)).toEqual(korva);
    expect(speedHeaders(backup, 'upload', token)).toEqual([
      ...korva,
      ['Content-Type', 'application/octet-stream'],
    ]);
  });
});

describe('server choice', () => {
  it('scores the mean of pings 2 and 3 (the first only warms up); a tie goes to the earlier', async () => {
    const servers = testServers([
      { name: 'Lokal', url: 'https://gen.test' },
      { name: 'Kembar', url: 'https://twin.test' },
    ]);
    const { network, run } = testRun(
      pingDelays({
        'cf.test': [5, 40, 40], // fast warm-up only
        'gen.test': [900, 20, 30],
        'twin.test': [10, 30, 20],
      }),
      servers,
    );
    await settle(chooseServer(run));
    expect(run.current.name).toBe('Lokal');
    expect(network.requests.map(hostOf)).toEqual([
      ...['cf.test', 'cf.test', 'cf.test'],
      ...['gen.test', 'gen.test', 'gen.test'],
      ...['twin.test', 'twin.test', 'twin.test'],
    ]);
    // One client per candidate, each closed after its three pings.
    expect(new Set(network.requests.map((r) => r.clientId)).size).toBe(3);
    expect([network.clientsClosed, network.running]).toEqual([3, 0]);
  });

  it('falls back to the backup when no candidate answers (time-outs, errors, a broken link)', async () => {
    const { run } = testRun(
      pingDelays({
        'cf.test': [{ hang: true }],
        'gen.test': [{ status: 503 }, { error: new TypeError('reset') }],
      }),
    );
    const choice = await settle(chooseServer(run));
    expect(choice).toEqual({ value: undefined });
    expect(run.current.name).toBe(backupServerName);
  });

  it('one answering ping out of the two is enough to score', async () => {
    const { run } = testRun(
      pingDelays({ 'cf.test': [{ status: 503 }], 'gen.test': [10, { status: 500 }, 50] }),
    );
    await settle(chooseServer(run));
    expect(run.current.name).toBe('Lokal');
  });

  it('a cancelled choice leaves the current server and nothing running', async () => {
    const { network, run } = testRun(pingDelays({ 'cf.test': [{ hang: true }] }));
    const choice = chooseServer(run);
    await jest.advanceTimersByTimeAsync(1000);
    run.cancel();
    await settle(choice);
    expect(run.current.name).toBe('Cloudflare');
    expect(network.requests).toHaveLength(1);
    expect(network.running).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ping phase', () => {
  it('pings the chosen server 7 times: mean and jitter of the 6 after the warm-up', async () => {
    const { network, run } = testRun(
      pingDelays({
        'cf.test': [1, 1, 1, 500, 10, 20, 10, 20, 10, 40],
        'gen.test': [{ status: 404 }],
      }),
    );
    const outcome = await settle(runPingPhase(run));
    // Samples 10, 20, 10, 20, 10, 40: mean 18.33; differences 10, 10, 10, 10, 30 → 14.
    expect(outcome).toEqual({
      value: { ping: expect.closeTo(18.333, 2), jitter: expect.closeTo(14, 5) },
    });
    expect(network.requests.filter((r) => hostOf(r) === 'cf.test')).toHaveLength(10);
    expect([network.running, jest.getTimerCount()]).toEqual([0, 0]);
  });

  it('ignores a failing warm-up; a later ping without an answer ends the test', async () => {
    const fine = testRun(pingDelays({ 'cf.test': [5, 5, 5, { status: 500 }, 5, 5, 5, 5, 5, 5] }));
    expect(await settle(runPingPhase(fine.run))).toEqual({
      value: { ping: expect.closeTo(5, 5), jitter: expect.closeTo(0, 5) },
    });

    const broken = testRun(pingDelays({ 'cf.test': [5, 5, 5, 5, 5, { hang: true }] }));
    const outcome = await settle(runPingPhase(broken.run));
    expect(outcome).toEqual({
      error: new ApiException(
        'network',
        'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
        0,
      ),
    });
    expect((outcome as { error: ApiException }).error.status).toBe(0);
    expect(broken.network.running).toBe(0);
  });

  it('uses the backup when no candidate answers, and ends on its 401 with the session message', async () => {
    const answering = testRun(pingDelays({ 'api.test': [8] }));
    expect(await settle(runPingPhase(answering.run))).toEqual({
      value: { ping: expect.closeTo(8, 5), jitter: 0 },
    });
    expect(answering.run.current.name).toBe('KORVA Jakarta (cadangan)');
    expect(answering.network.requests.at(-1)?.headers[0]).toEqual([
      'Authorization',
      `Bearer ${token}`,
    ]);

    const refused = testRun(pingDelays({ 'api.test': [{ status: 401 }] }));
    const outcome = await settle(runPingPhase(refused.run));
    expect(outcome).toEqual({ error: expect.any(ApiException) });
    const error = (outcome as { error: ApiException }).error;
    expect([error.code, error.message, error.status]).toEqual([
      'unauthenticated',
      'Sesi berakhir. Silakan masuk lagi.',
      401,
    ]);
  });

  it('cancelled while pinging: 0 and 0, no request or timer left', async () => {
    const { network, run } = testRun(pingDelays({ 'cf.test': [5, 5, 5, 5, { hang: true }] }));
    const phase = runPingPhase(run);
    await jest.advanceTimersByTimeAsync(500);
    expect(network.running).toBe(1);
    run.cancel();
    expect(await settle(phase)).toEqual({ value: { ping: 0, jitter: 0 } });
    expect([network.running, jest.getTimerCount()]).toEqual([0, 0]);
  });
});
