import { formatBitRate } from './formatBitRate';
import { niceAxisMax } from './niceAxisMax';
import { chartGeometry, curvePath, labelWidth, PLOT_LEFT } from './trafficChartGeometry';

describe('formatBitRate', () => {
  it.each([
    [12_345_678, '12.35 Mbps'],
    [1_500, '1.5 kbps'],
    [0, '0 bps'],
    [999, '999 bps'],
    [1_000, '1.0 kbps'],
    [1_000_000, '1.00 Mbps'],
    [2_500_000_000, '2.50 Gbps'],
    [undefined, '-'],
  ])('%p gives %p', (value, text) => {
    expect(formatBitRate(value)).toBe(text);
  });
});

describe('niceAxisMax', () => {
  it.each([
    [1_000, 2_000],
    [8_000_000, 10_000_000],
    [40_000_000, 50_000_000],
    [100, 200],
    [3_000, 5_000],
    [1, 2],
  ])('%p gives %p', (m, max) => {
    expect(niceAxisMax(m)).toBe(max);
  });
});

describe('chartGeometry', () => {
  it('all-zero samples scale to 2 kbps, labelled top to bottom and kept inside the plot', () => {
    const g = chartGeometry(
      [
        { download: 0, upload: 0 },
        { download: 0, upload: 0 },
      ],
      360,
      220,
    );
    expect(g.axisMax).toBe(2000);
    expect(g.labels.map((l) => l.text)).toEqual([
      '2.0 kbps',
      '1.5 kbps',
      '1.0 kbps',
      '500 bps',
      '0 bps',
    ]);
    expect(g.labels.map((l) => l.lineY)).toEqual([0, 53.5, 107, 160.5, 214]);
    expect(g.labels[0].labelY).toBeGreaterThan(0);
    expect(g.labels[4].labelY).toBeLessThan(214);
    expect(g.labels[2].labelY).toBe(107);
  });

  it('puts the newest sample on the right edge and each older one 1/59 of the plot further left', () => {
    const samples = [
      { download: 1000, upload: 0 },
      { download: 2000, upload: 500 },
      { download: 4000, upload: 1000 },
    ];
    const g = chartGeometry(samples, 52 + 590, 220);
    expect(g.axisMax).toBe(5000);
    expect(g.download.map((p) => p.x)).toEqual([622, 632, 642]);
    expect(g.download[2].y).toBeCloseTo(214 - (214 * 4000) / 5000);
    expect(g.upload[0].y).toBe(214);
    const full = chartGeometry(
      Array.from({ length: 60 }, () => ({ download: 1, upload: 1 })),
      300,
      220,
    );
    expect(full.download[0].x).toBe(PLOT_LEFT);
  });

  it.each<[string, number, boolean]>([
    ['labels up to 10 Mbps fit the usual gutter', 8_000_000, false],
    ['labels of 100 Mbps and more widen it', 400_000_000, true],
    ['labels of hundreds of Gbps widen it', 400_000_000_000, true],
  ])('%s', (_case, peak, widened) => {
    const g = chartGeometry([{ download: peak, upload: 0 }], 360, 220);
    const widest = Math.max(...g.labels.map((label) => labelWidth(label.text)));
    expect(g.plotLeft > PLOT_LEFT).toBe(widened);
    // Right-aligned 6 pixels left of the plot, the widest label still starts inside the chart.
    expect(g.plotLeft - 6 - widest).toBeGreaterThanOrEqual(0);
    expect(g.download[0].x).toBe(360);
  });

  it('joins points with cubic segments whose control points sit half way across', () => {
    expect(
      curvePath([
        { x: 0, y: 10 },
        { x: 10, y: 0 },
      ]),
    ).toBe('M0 10 C5 10 5 0 10 0');
  });
});
