import { RateEstimator } from './RateEstimator';

describe('RateEstimator', () => {
  it('reads a table of points: a span under 0.25 s, the first × 0.6, 0.18 smoothing, the 3 s window', () => {
    const estimator = new RateEstimator();
    const mbps = (bytes: number, seconds: number) => (bytes * 8) / seconds / 1e6;
    let reading = 0;
    const table: [t: number, bytes: number, expected: () => number][] = [
      [0.1, 100_000, () => 0], // 0.1 s since (0, 0): no reading yet
      [0.5, 500_000, () => mbps(500_000, 0.5) * 0.6], // 8 × 0.6
      [1.0, 2_000_000, () => reading + (mbps(2_000_000, 1.0) - reading) * 0.18],
      // (0.1) is 3.1 s old: (0, 0) leaves; (0.5) is 2.7 s old and stays, so the window starts at 0.1.
      [3.2, 3_000_000, () => reading + (mbps(2_900_000, 3.1) - reading) * 0.18],
      // (0.5) and (1.0) are both 3 s or more old: the window starts at (1.0, 2,000,000).
      [4.0, 4_000_000, () => reading + (mbps(2_000_000, 3.0) - reading) * 0.18],
      // Only two points stay however old: the window starts at (4.0, 4,000,000).
      [10.0, 5_000_000, () => reading + (mbps(1_000_000, 6.0) - reading) * 0.18],
    ];
    for (const [t, bytes, expected] of table) {
      const want = expected();
      reading = estimator.feed(t, bytes);
      expect([t, reading]).toEqual([t, expect.closeTo(want, 9)]);
    }
  });
});
