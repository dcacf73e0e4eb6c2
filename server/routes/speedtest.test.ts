/*
 * Tests the speed-test endpoints and the emulated line that slows them down. The first group
 * checks sizes, tokens, refusals and faults over HTTP on an uncapped line. The second sets caps
 * through dev/speed, checks the pacing arithmetic with a hand-driven clock, then measures real
 * elapsed time. The reset before each test clears the caps, so one test's slow line does not reach
 * the next.
 */
import { performance } from 'node:perf_hooks';

import { Pacer, parseLineSettings } from '../world/speedtest/SpeedLine';
import type { TestServer } from '../testServer';
import { startTestServer } from '../testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const MiB = 1024 * 1024;

/**
 * Uses fetch directly because these answers are raw bytes. The text is filled in only below 2000
 * bytes, so large downloads are counted but not decoded.
 */
async function raw(
  method: string,
  path: string,
  options: { body?: Uint8Array<ArrayBuffer>; token?: string } = {},
): Promise<{ status: number; bytes: number; text: string; type: string | null }> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.body) headers['content-type'] = 'application/octet-stream';
  const res = await fetch(server.url + path, { method, headers, body: options.body });
  const buffer = Buffer.from(await res.arrayBuffer());
  return {
    status: res.status,
    bytes: buffer.length,
    text: buffer.length < 2000 ? buffer.toString('utf8') : '',
    type: res.headers.get('content-type'),
  };
}

function setLine(body: unknown) {
  return server.call('POST', 'dev/speed', { body });
}

describe('speed-test servers', () => {
  it('serve the three kinds: ping, download of the asked size, upload of a raw body', async () => {
    const token = await server.login('demo');
    const upload = new Uint8Array(MiB);
    // The last entry is the expected byte count, and -1 skips that check. Here mb counts decimal
    // megabytes, so mb=2 means 2,000,000 bytes, while the upload is one MiB, or 1,048,576.
    const cases: [string, string, { body?: Uint8Array<ArrayBuffer>; token?: string }, number][] = [
      ['GET', '__down?bytes=0', {}, 0],
      ['GET', '__down?bytes=123457', {}, 123_457],
      ['GET', 'speedtest/ping', {}, -1],
      ['GET', 'speedtest/download?mb=2', {}, 2_000_000],
      ['GET', 'api/app/v1/speedtest/ping', { token }, -1],
      ['GET', 'api/app/v1/speedtest/download?mb=1', { token }, 1_000_000],
    ];
    for (const [method, path, options, size] of cases) {
      const answer = await raw(method, path, options);
      // The path is part of both sides so that a failure names the case.
      expect([path, answer.status]).toEqual([path, 200]);
      if (size >= 0) expect([path, answer.bytes]).toEqual([path, size]);
    }
    for (const [path, options] of [
      ['__up', { body: upload }],
      ['speedtest/upload', { body: upload }],
      ['api/app/v1/speedtest/upload', { body: upload, token }],
    ] as const) {
      expect([path, (await raw('POST', path, options)).status]).toEqual([path, 200]);
    }
    expect(JSON.parse((await raw('POST', 'speedtest/upload', { body: upload })).text)).toEqual({
      ok: true,
      bytes: MiB,
    });
  });

  it("the provider's own server wants the bearer token: 401 without it, also for an upload", async () => {
    for (const [method, path, body] of [
      ['GET', 'api/app/v1/speedtest/ping', undefined],
      ['GET', 'api/app/v1/speedtest/download?mb=25', undefined],
      ['POST', 'api/app/v1/speedtest/upload', new Uint8Array(MiB)],
    ] as const) {
      // The GET rows send no token, while the upload sends a well-formed but unknown one; both
      // must end in 401.
      const answer = await raw(method, path, { body, token: body ? 'f'.repeat(64) : undefined });
      expect([path, answer.status, JSON.parse(answer.text).code]).toEqual([
        path,
        401,
        'unauthenticated',
      ]);
    }
  });

  it('refuses sizes that are not a number or too large', async () => {
    for (const path of [
      '__down',
      '__down?bytes=abc',
      '__down?bytes=-1',
      '__down?bytes=2000000000',
      'speedtest/download?mb=',
      'speedtest/download?mb=5000',
    ]) {
      expect([path, (await raw('GET', path)).status]).toEqual([path, 400]);
    }
  });

  it('"config" lists the generic server under its prefix', async () => {
    const config = await server.api.get('config');
    // The server's URL already ends in a slash, so the prefix is appended without one.
    expect(config.body.speedtest_servers).toEqual([
      { name: 'KORVA Lokal', url: `${server.url}speedtest/` },
    ]);
  });

  it('faults apply to the speed-test paths too (429, then the normal answer)', async () => {
    await server.call('POST', 'dev/faults', {
      body: [{ path: '/__up', status: 429, times: 1 }],
    });
    // The fault is set for one use: this upload consumes it and the identical one after it
    // succeeds.
    expect((await raw('POST', '__up', { body: new Uint8Array(MiB) })).status).toBe(429);
    expect((await raw('POST', '__up', { body: new Uint8Array(MiB) })).status).toBe(200);
  });

  it('the IP-information emulation answers the asked fields with an isp and a city', async () => {
    const answer = await raw('GET', 'ipinfo/?fields=success,city,connection');
    // The outer comparison is exact, so a field that was not asked for would fail the test;
    // connection may hold more than the two listed.
    expect(JSON.parse(answer.text)).toEqual({
      success: true,
      city: 'Bandung',
      connection: expect.objectContaining({ isp: 'Sinar Jaya Net', org: 'PT Sinar Jaya Net' }),
    });
  });
});

describe('the emulated line', () => {
  it('POST /dev/speed sets the caps, {} and a reset clear them, bad values are refused', async () => {
    expect((await setLine({ downMbps: 20, upMbps: 10, pingMs: 40 })).body).toEqual({
      downMbps: 20,
      upMbps: 10,
      pingMs: 40,
    });
    expect((await server.call('GET', 'dev/speed')).body.downMbps).toBe(20);
    expect((await setLine({})).body).toEqual({ downMbps: null, upMbps: null, pingMs: 0 });
    await setLine({ downMbps: 5 });
    await server.reset();
    expect((await server.call('GET', 'dev/speed')).body.downMbps).toBeNull();
    // In turn: a zero rate, a number sent as text, a negative delay, an unknown key and an array
    // instead of an object.
    for (const bad of [{ downMbps: 0 }, { upMbps: '10' }, { pingMs: -1 }, { down: 5 }, [1]]) {
      expect((await setLine(bad)).status).toBe(400);
    }
  });

  it('one rate is shared by every stream of a direction: each piece waits behind all others', () => {
    // The pacer reads this variable as its clock, so the waits are exact and no real time passes.
    let now = 0;
    const pacer = new Pacer(() => now);
    pacer.setRate(8); // 1,000 bytes per millisecond
    expect(pacer.pieceBytes()).toBe(16 * 1024);
    // Four streams asking at the same moment queue up behind each other.
    const holds = [0, 1, 2, 3].map(() => pacer.reserve(10_000));
    // At 1,000 bytes per millisecond each piece occupies the line for 10 ms, and a hold lasts
    // until its own piece is through.
    expect(holds).toEqual([10, 20, 30, 40]);
    now = 1000; // idle: only a short burst of credit (50 ms of the line) builds up
    // 50 ms of credit is 50,000 bytes, which covers five pieces at once; the sixth has to wait its
    // full 10 ms.
    expect([1, 2, 3, 4, 5, 6].map(() => pacer.reserve(10_000))).toEqual([0, 0, 0, 0, 0, 10]);
    pacer.setRate(null);
    // Without a rate even a huge piece is not held.
    expect(pacer.reserve(1e9)).toBe(0);
    expect(parseLineSettings(null)).toEqual({ downMbps: null, upMbps: null, pingMs: 0 });
  });

  it('a capped line cannot be beaten by parallel streams; the ping delay holds every answer', async () => {
    await setLine({ downMbps: 16, upMbps: 16, pingMs: 60 }); // 2 MB/s each way
    // Timing starts after the settings call, so that call's own duration is not counted.
    const started = performance.now();
    await raw('GET', 'speedtest/ping');
    expect(performance.now() - started).toBeGreaterThanOrEqual(59);

    const downStart = performance.now();
    // Together the streams carry 2,000,000 bytes, about 1000 ms at this rate, or 950 ms after the
    // burst. If each stream had the full rate to itself, all would finish in about 250 ms and the
    // check would fail.
    const downs = await Promise.all([0, 1, 2, 3].map(() => raw('GET', '__down?bytes=500000')));
    expect(downs.map((d) => d.bytes)).toEqual([500_000, 500_000, 500_000, 500_000]);
    // 2 MB at 2 MB/s, less the short burst allowance.
    expect(performance.now() - downStart).toBeGreaterThanOrEqual(900);

    const upStart = performance.now();
    // Two MiB take about 1049 ms on a shared line, but only about 524 ms if each upload had its
    // own, so the bound of 900 tells the two apart.
    await Promise.all([0, 1].map(() => raw('POST', '__up', { body: new Uint8Array(MiB) })));
    expect(performance.now() - upStart).toBeGreaterThanOrEqual(900);
  });
});
