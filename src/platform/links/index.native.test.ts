import * as Linking from 'expo-linking';

import { linkLauncher } from './index.native';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

const openURL = jest.mocked(Linking.openURL);

describe('the Android link launcher', () => {
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it.each<[string, string, string[], boolean]>([
    ['a plain app link', 'gojek://pay?id=1', ['gojek://pay?id=1'], true],
    ['a link with controls around it', '\u0000 tel:+6221123\n', ['tel:+6221123'], true],
    [
      'an intent behind a NUL',
      '\u0000intent://pay#Intent;scheme=dana;S.browser_fallback_url=https%3A%2F%2Fdana.id;end',
      ['dana://pay'],
      true,
    ],
    [
      'an intent behind a NUL with a script fallback',
      '\u0000intent://x#Intent;scheme=app;S.browser_fallback_url=javascript%3Aalert(1);end',
      [],
      false,
    ],
    [
      'an intent behind controls standing for a script',
      '\u0007\u0000INTENT://x#Intent;scheme=javascript;end',
      [],
      false,
    ],
    ['an intent that cannot be read', '\u0000intent:garbage', [], false],
  ])('%s', async (_case, url, opened, result) => {
    await expect(linkLauncher.open(url)).resolves.toBe(result);
    expect(openURL.mock.calls.map(([target]) => target)).toEqual(opened);
  });

  it('falls back to the web page when no app takes the intent', async () => {
    openURL.mockRejectedValueOnce(new Error('no app')).mockResolvedValueOnce(true);
    await expect(
      linkLauncher.open(
        '\u0000intent://pay#Intent;scheme=dana;S.browser_fallback_url=https%3A%2F%2Fdana.id;end',
      ),
    ).resolves.toBe(true);
    expect(openURL.mock.calls.map(([target]) => target)).toEqual(['dana://pay', 'https://dana.id']);
  });
});
