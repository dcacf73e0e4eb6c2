import {
  formatMbps,
  gaugeScaleFor,
  gaugeScaleMax,
  packagePercentText,
  parsePackageMbps,
} from './speedFormats';

describe('speed figures', () => {
  it.each([
    [8.46, '8.5'],
    [0, '0.0'],
    [99.94, '99.9'],
    [100, '100'],
    [250.4, '250'],
    [1234.5, '1235'],
  ])('formatMbps(%p) = %p', (mbps, text) => {
    expect(formatMbps(mbps)).toBe(text);
  });

  it.each([
    [0, 10],
    [10, 10],
    [10.01, 20],
    [62.5, 100],
    [104.5, 200],
    [250, 300],
    [2000, 2000],
    [2000.5, 5000],
  ])('gaugeScaleMax(%p) = %p', (x, max) => {
    expect(gaugeScaleMax(x)).toBe(max);
  });

  it('widens the scale with the package speed and the highest reading', () => {
    expect(gaugeScaleFor(null, 0)).toBe(100);
    expect(gaugeScaleFor(50, 95)).toBe(200); // max(62.5, 104.5)
    expect(gaugeScaleFor(20, 0)).toBe(50);
  });

  it.each([
    ['20 Mbps', 20],
    ['30 Mbps', 30],
    ['512K', 0.512],
    ['1G', 1000],
    ['Paket 2,5 mbps', 2.5],
    ['10.5Mbps up to 1 G', 10.5],
    ['20', 20],
    ['', null],
    [undefined, null],
  ])('parsePackageMbps(%p) = %p', (text, mbps) => {
    expect(parsePackageMbps(text)).toBe(mbps);
  });

  it.each([
    [24, 30, '80% paket'],
    [40, 30, '133% paket'],
    [500, 20, '999% paket'],
    [0, 30, '0% paket'],
    [24, null, null],
    [24, 0, null],
  ])('a result of %p against a package of %p reads %p', (result, pkg, text) => {
    expect(packagePercentText(result, pkg)).toBe(text);
  });
});
