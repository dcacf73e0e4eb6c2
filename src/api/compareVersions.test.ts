import { compareVersions } from './compareVersions';

describe('compareVersions', () => {
  it.each([
    ['1.3.1', '1.3.10', -1],
    ['1.3', '1.3.0', 0],
    ['1.3.1', '1.3.1-beta', 1],
    ['1.3.1', '1.3.1', 0],
    ['1.3.1', '1.3.2', -1],
    ['2.0.0', '1.9.9', 1],
    ['1.3.1', '1.3.1.9', 0],
    ['1.3.1', 'x.y', 1],
    ['1.3.1', '', 1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
