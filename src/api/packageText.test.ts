import { packageSpeedOf, parsePackageMbps, speedText } from './packageText';

describe('the package speed from the profile to every screen', () => {
  it.each<[string, unknown, string | undefined, string, number | null]>([
    // case, "package_speed" as sent, kept text, shown on home and bills, Mbps for the speed test
    ['a bare number', 20, '20', '20 Mbps', 20],
    ['a bare number as text', '20', '20', '20 Mbps', 20],
    ['a fraction with a comma', '2,5', '2,5', '2,5 Mbps', 2.5],
    ['a text with its unit', '50Mbps', '50Mbps', '50Mbps', 50],
    ['a unit in capitals', '20 MBPS', '20 MBPS', '20 MBPS', 20],
    ['kilobits', '512K', '512K', '512K Mbps', 0.512],
    ['gigabits', '1G', '1G', '1G Mbps', 1000],
    ['a name before the figure', 'Paket 2,5 mbps', 'Paket 2,5 mbps', 'Paket 2,5 mbps', 2.5],
    [
      'the first figure with a unit',
      '10.5Mbps up to 1 G',
      '10.5Mbps up to 1 G',
      '10.5Mbps up to 1 G',
      10.5,
    ],
    ['a fraction that starts the figure', 'v2.5M', 'v2.5M', 'v2.5M Mbps', 2.5],
    ['words only', 'Cepat', 'Cepat', 'Cepat Mbps', null],
    ['an empty text', '', '', '-', null],
    ['a list', [], undefined, '-', null],
    ['an object', { mbps: 20 }, undefined, '-', null],
    ['a truth value', true, undefined, '-', null],
    ['a negative number', -20, undefined, '-', null],
    ['a number beyond any line', 1e91, undefined, '-', null],
    ['a figure beyond any line', '2000000 Mbps', '2000000 Mbps', '2000000 Mbps', null],
    ['missing', undefined, undefined, '-', null],
  ])('%s', (_case, sent, kept, shown, mbps) => {
    expect(packageSpeedOf(sent)).toBe(kept);
    expect(speedText(packageSpeedOf(sent))).toBe(shown);
    expect(parsePackageMbps(packageSpeedOf(sent))).toBe(mbps);
  });

  it('reads long runs of digits to the end', () => {
    const digits = '7'.repeat(32_000);
    expect(parsePackageMbps(`${digits}x 20 Mbps`)).toBe(20);
    expect(parsePackageMbps(`${digits}.${digits}`)).toBeNull();
    expect(parsePackageMbps(`1.${digits}`)).toBeCloseTo(1.78, 2);
  });
});
