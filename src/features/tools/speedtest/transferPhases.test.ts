import { ApiException } from '@/api/ApiException';
import type { FakeNetworkAnswer, FakeNetworkRequest } from '@/platform/http/fakeNetwork';

import { FakeHttpNetwork } from '@/platform/http/fakeNetwork';

import { hostOf, settle, testRun, testServers } from './speedTest.testkit';
import { SpeedTestRun } from './SpeedTestRun';
import { runDownloadPhase, runUploadPhase, UPLOAD_PAYLOAD_BYTES } from './transferPhases';
import { downloadResult, uploadResult } from './transferResult';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** 12,500 bytes every 10 ms = 10 Mbps per stream. */
const tenMbpsStream: FakeNetworkAnswer = {
  status: 200,
  stream: { pieceBytes: 12_500, everyMs: 10 },
};

function error(outcome: { error?: unknown }): [string, string, number] {
  const e = outcome.error as ApiException;
  expect(e).toBeInstanceOf(ApiException);
  return [e.code, e.message, e.status];
}

function progressLog() {
  const reports: { at: number; reading: number; fraction: number }[] = [];
  const start = Date.now();
  return {
    reports,
    progress: (reading: number, fraction: number) =>
      reports.push({ at: Date.now() - start, reading, fraction }),
  };
}

describe('result formulas', () => {
  it.each([
    // The 10 Mbps example: mark on the tick at 0.9 s, end at 10.1 s, 11,500,000 bytes after it.
    ['download after the mark', downloadResult, 12_000_000, 10.1, { t0: 0.9, b0: 500_000 }, 10],
    ['download without a mark', downloadResult, 1_250_000, 0.5, null, 20],
    ['download, mark too close to the end', downloadResult, 1_000_000, 1.0, { t0: 0.8, b0: 0 }, 8],
    ['download of no time', downloadResult, 5, 0, null, 0],
    ['upload after the mark', uploadResult, 4_194_304, 2.0, { t0: 1.0, b0: 2_097_152 }, 16.777216],
    [
      'upload, nothing after the mark',
      uploadResult,
      2_097_152,
      2.0,
      { t0: 1.0, b0: 2_097_152 },
      8.388608,
    ],
    ['upload of nothing', uploadResult, 0, 8.0, { t0: 1.0, b0: 0 }, 0],
    // 10 Mbps: nothing finished by the mark, 3 MiB sent over the whole 2.5 s.
    [
      'upload, nothing counted before the mark',
      uploadResult,
      3_145_728,
      2.5165824,
      { t0: 1.0, b0: 0 },
      10,
    ],
  ])('%s', (_label, formula, bytes, end, mark, mbps) => {
    expect(formula(bytes, end, mark)).toBeCloseTo(mbps, 9);
  });
});

describe('download phase', () => {
  it('4 streams started 90 ms apart, each on its own client, counted as bytes arrive', async () => {
    const { network, run } = testRun(() => tenMbpsStream);
    const { reports, progress } = progressLog();
    const outcome = await settle(runDownloadPhase(run, progress));
    expect(outcome).toEqual({ value: expect.closeTo(40, 0) });
    const requests = network.requests;
    expect(requests).toHaveLength(4); // the stream never ends: one request each, cut at 10 s
    expect(
      requests.every((r) => r.streamed && r.url === 'https://cf.test/__down?bytes=25000000'),
    ).toBe(true);
    expect(new Set(requests.map((r) => r.clientId)).size).toBe(4);
    // Reports at least 150 ms apart, fractions up to 1, the reading settling towards 40.
    const gaps = reports.slice(1).map((r, i) => r.at - reports[i].at);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(150);
    expect(reports.at(-1)?.fraction).toBeLessThanOrEqual(1);
    expect(reports.at(-1)?.fraction).toBeGreaterThan(0.95);
    expect(reports[0].reading).toBe(0); // under 0.25 s: no reading yet
    expect(reports.at(-1)?.reading).toBeGreaterThan(30);
    expect([network.running, network.clientsClosed, jest.getTimerCount()]).toEqual([0, 4, 0]);
  });

  it('the streams start 90 ms apart', async () => {
    const started: number[] = [];
    const begin = Date.now();
    const { run } = testRun(() => {
      started.push(Date.now() - begin);
      return tenMbpsStream;
    });
    await settle(runDownloadPhase(run, () => undefined));
    expect(started).toEqual([0, 90, 180, 270]);
  });

  it('429 everywhere: 6 retries 250 ms apart per stream, once more on the backup, then "busy"', async () => {
    const sent: { host: string; client: number; at: number }[] = [];
    const begin = Date.now();
    const { run } = testRun((request) => {
      sent.push({ host: hostOf(request), client: request.clientId, at: Date.now() - begin });
      return { status: 429 };
    });
    const outcome = await settle(runDownloadPhase(run, () => undefined));
    expect(error(outcome as { error: unknown })).toEqual([
      'busy',
      'Tes sebelumnya masih berjalan atau terlalu sering. Tunggu sebentar lalu coba lagi.',
      429,
    ]);
    expect(sent.filter((s) => s.host === 'cf.test')).toHaveLength(28);
    expect(sent.filter((s) => s.host === 'api.test')).toHaveLength(28);
    const first = sent.filter((s) => s.client === sent[0].client).map((s) => s.at);
    expect(first.slice(1).map((at, i) => at - first[i])).toEqual([250, 250, 250, 250, 250, 250]);
    expect(run.current.name).toBe('KORVA Jakarta (cadangan)');
  });

  it('a 503 on the backup ends with its code; no second retry', async () => {
    const { network, run } = testRun((request) =>
      hostOf(request) === 'api.test' ? { status: 503, body: '<html>down</html>' } : { hang: true },
    );
    const outcome = await settle(runDownloadPhase(run, () => undefined));
    expect(error(outcome as { error: unknown })).toEqual([
      'error',
      'Server speed test tidak merespons (kode 503).',
      503,
    ]);
    // The hanging public server is given up at the 10 s head limit.
    expect(network.requests.filter((r) => hostOf(r) === 'cf.test')).toHaveLength(4);
    expect([network.running, jest.getTimerCount()]).toEqual([0, 0]);
  });

  it('a body that ends early keeps what was counted; one that breaks at once is a network error', async () => {
    const early = testRun(() => ({
      status: 200,
      stream: { pieceBytes: 12_500, everyMs: 10, totalBytes: 1_250_000, breaks: true },
    }));
    const partial = await settle(runDownloadPhase(early.run, () => undefined));
    // Each stream counted 1.25 MB in its first second, then broke: nothing after the mark.
    expect((partial as { value: number }).value).toBeGreaterThan(20);
    expect(early.network.requests.map(hostOf).every((h) => h === 'cf.test')).toBe(true);

    const broken = testRun(() => ({
      status: 200,
      stream: { pieceBytes: 12_500, everyMs: 10, totalBytes: 0, breaks: true },
    }));
    const outcome = await settle(runDownloadPhase(broken.run, () => undefined));
    expect(error(outcome as { error: unknown })).toEqual([
      'network',
      'Unduhan terputus. Periksa koneksi internet Anda lalu coba lagi.',
      0,
    ]);
    expect(broken.network.requests.map(hostOf).filter((h) => h === 'api.test')).toHaveLength(4);
  });

  it('a body that stalls after its head is cut at 10 s, and counting nothing is no result', async () => {
    const { network, run } = testRun(() => ({
      status: 200,
      stream: { pieceBytes: 12_500, everyMs: 60_000 },
    }));
    const began = Date.now();
    const outcome = await settle(runDownloadPhase(run, () => undefined));
    // Nothing was counted on the public server nor on the backup: a failure, never 0 Mbps.
    expect(error(outcome as { error: unknown })).toEqual([
      'network',
      'Unduhan terputus. Periksa koneksi internet Anda lalu coba lagi.',
      0,
    ]);
    // Each of the two passes is cut at its 10 s.
    expect(Date.now() - began).toBeLessThanOrEqual(2 * 10_300);
    expect(network.requests.map(hostOf)).toEqual([
      ...Array(4).fill('cf.test'),
      ...Array(4).fill('api.test'),
    ]);
    expect(network.running).toBe(0);
  });

  it.each([
    { servers: 'every server', emptyOn: () => true },
    {
      servers: 'the backup, after a public server that broke',
      emptyOn: (host: string) => host === 'api.test',
    },
  ])('empty bodies from $servers: a bounded number of requests, then a failure', async (c) => {
    const { network, run } = testRun((request) =>
      c.emptyOn(hostOf(request))
        ? { status: 200, body: '' }
        : { status: 200, stream: { pieceBytes: 12_500, everyMs: 10, totalBytes: 0, breaks: true } },
    );
    const outcome = await settle(runDownloadPhase(run, () => undefined));
    expect(error(outcome as { error: unknown })).toEqual([
      'network',
      'Unduhan terputus. Periksa koneksi internet Anda lalu coba lagi.',
      0,
    ]);
    // Each worker waits half a second after an empty answer: about 20 requests in 10 s, not
    // hundreds.
    const onBackup = network.requests.filter((r) => hostOf(r) === 'api.test');
    expect(onBackup.length).toBeGreaterThanOrEqual(4);
    expect(onBackup.length).toBeLessThanOrEqual(4 * 21);
    expect([network.running, jest.getTimerCount()]).toEqual([0, 0]);
  });

  it('a tick that fires a little early still reports: the gauge moves every 150 ms', async () => {
    const network = new FakeHttpNetwork();
    network.answer = () => tenMbpsStream;
    // Every other tick reads the clock 2 ms early, as timers on a busy thread do.
    let reads = 0;
    const run = new SpeedTestRun(testServers(), {
      http: network,
      tokenSource: { token: 't' },
      now: () => Date.now() - (reads++ % 2) * 2,
    });
    const { reports, progress } = progressLog();
    await settle(runDownloadPhase(run, progress));
    const gaps = reports.slice(1).map((r, i) => r.at - reports[i].at);
    expect(Math.max(...gaps)).toBeLessThan(300);
    expect(reports.length).toBeGreaterThanOrEqual(60);
  });

  it('cancel during the download: result 0, no request running, no timer left', async () => {
    const { network, run } = testRun(() => tenMbpsStream);
    const phase = runDownloadPhase(run, () => undefined);
    await jest.advanceTimersByTimeAsync(3000);
    expect(network.running).toBe(4);
    run.cancel();
    expect(await settle(phase)).toEqual({ value: 0 });
    expect([network.running, network.clientsClosed, jest.getTimerCount()]).toEqual([0, 4, 0]);
  });

  it('cancel before the last streams have started: none of them starts', async () => {
    const { network, run } = testRun(() => tenMbpsStream);
    const phase = runDownloadPhase(run, () => undefined);
    await jest.advanceTimersByTimeAsync(100);
    run.cancel();
    expect(await settle(phase)).toEqual({ value: 0 });
    expect(network.requests).toHaveLength(2);
    expect([network.running, jest.getTimerCount()]).toEqual([0, 0]);
  });
});

describe('upload phase', () => {
  /** Each 1 MiB upload answered after `ms`. */
  const answeredAfter =
    (ms: number, status = 200, body?: string) =>
    (request: FakeNetworkRequest): FakeNetworkAnswer => {
      void request;
      return { status, delayMs: ms, body, contentType: body ? 'text/html' : undefined };
    };

  it('posts one shared 1 MiB pseudo-random payload per request and counts whole requests', async () => {
    const { network, run } = testRun(answeredAfter(400));
    const { reports, progress } = progressLog();
    const outcome = await settle(runUploadPhase(run, progress));
    const bodies = network.requests.map((r) => r.body as Uint8Array);
    expect(new Set(bodies).size).toBe(1);
    expect(bodies[0].length).toBe(UPLOAD_PAYLOAD_BYTES);
    expect(new Set(bodies[0].subarray(0, 4096)).size).toBeGreaterThan(200);
    expect(network.requests[0].headers).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/octet-stream'],
    ]);
    // 4 streams × 1 MiB per 0.4 s ≈ 83.9 Mbps.
    expect((outcome as { value: number }).value).toBeCloseTo(83.9, -1);
    const gaps = reports.slice(1).map((r, i) => r.at - reports[i].at);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(200);
    expect(reports.at(-1)?.fraction).toBe(1);
    expect([network.running, jest.getTimerCount()]).toEqual([0, 0]);
  });

  // Each stream at a quarter of the line, every request taking the same time: whatever part of
  // the requests under way at the 1.0 s mark had been sent by then belongs before it.
  it.each([
    ['the first requests ending around the mark', 950],
    ['the second requests under way at the mark', 671],
    ['a fast line', 168],
    ['nothing ended by the mark', 2500],
  ])('reads the line within 3 %% with %s (%d ms per request)', async (_label, ms) => {
    const { run } = testRun(answeredAfter(ms));
    const outcome = await settle(runUploadPhase(run, () => undefined));
    const line = (4 * UPLOAD_PAYLOAD_BYTES * 8) / (ms / 1000) / 1e6;
    const read = (outcome as { value: number }).value / line;
    expect([read > 0.97, read < 1.03]).toEqual([true, true]);
  });

  it('an upload answered with an HTML error page ends with its code after the backup', async () => {
    const { run } = testRun(answeredAfter(20, 502, '<html><body>Bad gateway</body></html>'));
    const outcome = await settle(runUploadPhase(run, () => undefined));
    expect(error(outcome as { error: unknown })).toEqual([
      'error',
      'Server speed test tidak merespons (kode 502).',
      502,
    ]);
  });

  it('429 on every upload: 6 retries 300 ms apart, then the backup, then "busy"', async () => {
    const sent: { client: number; at: number }[] = [];
    const begin = Date.now();
    const { run } = testRun((request) => {
      sent.push({ client: request.clientId, at: Date.now() - begin });
      return { status: 429 };
    });
    const outcome = await settle(runUploadPhase(run, () => undefined));
    expect(error(outcome as { error: unknown })[0]).toBe('busy');
    expect(sent).toHaveLength(56);
    const first = sent.filter((s) => s.client === sent[0].client).map((s) => s.at);
    expect(first.slice(1).map((at, i) => at - first[i])).toEqual([300, 300, 300, 300, 300, 300]);
  });

  it('an upload that never gets an answer gives up at 30 s as "Unggahan terputus"', async () => {
    const { network, run } = testRun(() => ({ hang: true }));
    const outcome = await settle(runUploadPhase(run, () => undefined));
    expect(error(outcome as { error: unknown })).toEqual([
      'network',
      'Unggahan terputus. Periksa koneksi internet Anda lalu coba lagi.',
      0,
    ]);
    expect(network.requests).toHaveLength(8); // 4 on the public server, 4 on the backup
    expect([network.running, jest.getTimerCount()]).toEqual([0, 0]);
  });

  it('cancel during the upload: result 0, no request running, no timer left', async () => {
    const { network, run } = testRun(answeredAfter(2000));
    const phase = runUploadPhase(run, () => undefined);
    await jest.advanceTimersByTimeAsync(2500);
    expect(network.running).toBe(4);
    run.cancel();
    expect(await settle(phase)).toEqual({ value: 0 });
    expect([network.running, network.clientsClosed, jest.getTimerCount()]).toEqual([0, 4, 0]);
  });
});
