import { decodeTrafficSnapshot } from './TrafficSnapshot';
import { applySnapshot, initialTrafficView, type TrafficView } from './trafficMonitor';

const withSamples = (n: number): TrafficView => ({
  ...initialTrafficView,
  state: 'online',
  samples: Array.from({ length: n }, (_, i) => ({ download: i, upload: i })),
  peakDownload: 7_000_000,
  peakUpload: 900_000,
  uptime: '2 jam 5 menit',
  address: '100.64.1.2',
});

describe('applySnapshot', () => {
  it.each([
    [
      '"available" false overrides "online"',
      { available: false, state: 'online', tx_bps: 5_000_000 },
      'unavailable',
    ],
    ['a missing state is "unavailable"', { available: true }, 'unavailable'],
    ['"offline" is kept', { state: 'offline', tx_bps: 1 }, 'offline'],
    ['an unknown state is kept as it is', { state: 'maintenance' }, 'maintenance'],
  ])('%s and adds no sample', (_case, answer, state) => {
    const before = withSamples(3);
    const after = applySnapshot({ ...before, errorMessage: 'x' }, decodeTrafficSnapshot(answer));
    expect(after).toEqual({ ...before, state, errorMessage: undefined });
  });

  it('"online" without rates adds a (0, 0) sample and leaves the peaks at 0', () => {
    const after = applySnapshot(initialTrafficView, decodeTrafficSnapshot({ state: 'online' }));
    expect(after.samples).toEqual([{ download: 0, upload: 0 }]);
    expect([after.peakDownload, after.peakUpload]).toEqual([0, 0]);
  });

  it('takes whole rates, raises the peaks and keeps details that an answer leaves out', () => {
    const after = applySnapshot(
      withSamples(2),
      decodeTrafficSnapshot({
        state: 'online',
        tx_bps: 8_000_000.9,
        rx_bps: 500_000,
        uptime: null,
      }),
    );
    expect(after.samples.at(-1)).toEqual({ download: 8_000_000, upload: 500_000 });
    expect([after.peakDownload, after.peakUpload]).toEqual([8_000_000, 900_000]);
    expect(after.uptime).toBe('2 jam 5 menit');
    expect(after.address).toBe('100.64.1.2');
    const detailed = applySnapshot(
      after,
      decodeTrafficSnapshot({ state: 'online', uptime: '1 hari', address: '10.0.0.9' }),
    );
    expect([detailed.uptime, detailed.address]).toEqual(['1 hari', '10.0.0.9']);
  });

  it('the 61st sample drops the oldest', () => {
    const full = withSamples(60);
    const after = applySnapshot(full, decodeTrafficSnapshot({ state: 'online', tx_bps: 99 }));
    expect(after.samples).toHaveLength(60);
    expect(after.samples[0]).toEqual({ download: 1, upload: 1 });
    expect(after.samples.at(-1)).toEqual({ download: 99, upload: 0 });
    expect(full.samples).toHaveLength(60);
  });
});

describe('decodeTrafficSnapshot', () => {
  it.each([
    ['a rate that is text', { state: 'online', tx_bps: '5000' }],
    ['a negative rate', { state: 'online', rx_bps: -1 }],
    ['"available" that is not a boolean', { available: 'yes' }],
    ['"state" that is not text', { state: 1 }],
  ])('refuses %s', (_case, answer) => {
    expect(() => decodeTrafficSnapshot(answer)).toThrow('Jawaban tidak dapat dibaca');
  });
});
