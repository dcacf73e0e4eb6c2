import { parseIntentUri } from './intentUri';

describe('parseIntentUri', () => {
  it.each([
    [
      'intent://pay?id=42#Intent;scheme=gojek;package=com.gojek.app;S.browser_fallback_url=https%3A%2F%2Fgojek.com%2Fapp;end',
      { url: 'gojek://pay?id=42', fallbackUrl: 'https://gojek.com/app' },
    ],
    ['intent://open#Intent;scheme=shopeeid;end', { url: 'shopeeid://open', fallbackUrl: null }],
    // A fallback that is not a web address is never opened.
    [
      'intent://x#Intent;scheme=app;S.browser_fallback_url=javascript%3Aalert(1);end',
      { url: 'app://x', fallbackUrl: null },
    ],
    ['intent://x#Intent;package=com.example;end', { url: null, fallbackUrl: null }],
  ])('%s', (uri, expected) => {
    expect(parseIntentUri(uri)).toEqual(expected);
  });

  it('is not fooled by other schemes', () => {
    expect(parseIntentUri('gojek://pay')).toBeNull();
    expect(parseIntentUri('https://example.com/#Intent;scheme=x;end')).toBeNull();
  });
});
