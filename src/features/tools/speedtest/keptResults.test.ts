import { FakePreferenceStore } from '@/platform/preferences/fake';
import {
  decodeKeptResults,
  keepResult,
  KEPT_RESULTS,
  loadKeptResults,
  speedTestResultLine,
  withResult,
  type KeptSpeedTest,
} from './keptResults';

const result = (n: number, overrides: Partial<KeptSpeedTest> = {}): KeptSpeedTest => ({
  at: new Date(2024, 4, 14, 9, n).toISOString(),
  server: 'Cloudflare',
  download: 40 + n,
  upload: 10,
  ping: 12.4,
  jitter: 2.6,
  packageMbps: 50,
  ...overrides,
});

const stored = (list: unknown) => JSON.stringify(list);

describe('reading the kept results', () => {
  it.each([
    ['nothing stored', null, []],
    ['text that is not JSON', '{"at": ', []],
    ['JSON that is not a list', stored({ at: 'x' }), []],
    ['a list of the wrong things', stored([1, 'two', null]), []],
    [
      'a list with one damaged entry among good ones',
      stored([result(2), { ...result(1), download: '40' }, result(0)]),
      [result(2), result(0)],
    ],
    ['an entry with an unreadable time', stored([{ ...result(1), at: 'kemarin' }]), []],
    [
      'an entry without a package speed',
      stored([{ ...result(1), packageMbps: undefined }]),
      [result(1, { packageMbps: null })],
    ],
  ])('%s', (_case, text, expected) => {
    expect(decodeKeptResults(text)).toEqual(expected);
  });

  it('reads a store that cannot be read as empty', async () => {
    const preferences = new FakePreferenceStore();
    preferences.get = () => Promise.reject(new Error('disk'));
    expect(await loadKeptResults(preferences)).toEqual([]);
  });
});

describe('keeping a result', () => {
  it('puts the newest first and keeps at most 10, dropping the oldest', () => {
    let list: KeptSpeedTest[] = [];
    for (let n = 0; n < 12; n++) list = withResult(list, result(n));
    expect(list).toHaveLength(KEPT_RESULTS);
    expect(list.map((r) => r.download)).toEqual([51, 50, 49, 48, 47, 46, 45, 44, 43, 42]);
  });

  it('adds to what is stored, over a damaged store, and survives a failed write', async () => {
    const preferences = new FakePreferenceStore({ speedtest_results: 'rusak' });
    expect(await keepResult(preferences, result(1))).toEqual([result(1)]);
    await keepResult(preferences, result(2));
    expect(decodeKeptResults(preferences.values.get('speedtest_results') ?? null)).toEqual([
      result(2),
      result(1),
    ]);
    preferences.failWrites = true;
    expect(await keepResult(preferences, result(3))).toHaveLength(3);
  });
});

describe('speedTestResultLine', () => {
  it.each([
    [
      'with the package comparison',
      result(5),
      'Hasil speed test 14 Mei 2024 · 09:05 (server Cloudflare, paket 50.0 Mbps): download 45.0 Mbps (90% paket), upload 10.0 Mbps (20% paket), ping 12 ms, jitter 3 ms.',
    ],
    [
      'without a package speed',
      result(5, { packageMbps: null, server: 'KORVA Jakarta (cadangan)', download: 250.4 }),
      'Hasil speed test 14 Mei 2024 · 09:05 (server KORVA Jakarta (cadangan)): download 250 Mbps, upload 10.0 Mbps, ping 12 ms, jitter 3 ms.',
    ],
  ])('%s', (_case, given, line) => {
    expect(speedTestResultLine(given)).toBe(line);
  });
});
