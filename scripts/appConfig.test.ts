import { androidVersionCode } from '../app.config';

describe('androidVersionCode', () => {
  it.each([
    ['1.3.1', 131],
    ['1.0.0', 100],
    ['1.9.9', 199],
    ['2.0.0', 200],
    ['12.4.7', 1247],
  ])('%s → %i', (version, code) => {
    expect(androidVersionCode(version)).toBe(code);
  });

  // Two-digit parts would collide (1.10.0 and 2.0.0 both give 200); the rest are no plain version.
  it.each(['1.10.0', '1.3.10', '1.3', '1.3.1.0', '1.3.1-beta', 'v1.3.1', ''])(
    'refuses "%s"',
    (version) => {
      expect(() => androidVersionCode(version)).toThrow(/has no Android versionCode/);
    },
  );
});
