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
      'intent://x#Intent;scheme=app;S.browser_fallback_url=market%3A%2F%2Fdetails%3Fid%3Dx;end',
      { url: 'app://x', fallbackUrl: null },
    ],
    ['intent://x#Intent;package=com.example;end', { url: null, fallbackUrl: null }],
    // A malformed escape loses only its own extra.
    [
      'intent://pay#Intent;scheme=dana;package=id.dana%E0%A4%A;S.browser_fallback_url=https%3A%2F%2Fdana.id;end',
      { url: 'dana://pay', fallbackUrl: 'https://dana.id' },
    ],
    [
      'intent://pay#Intent;scheme=dana;S.browser_fallback_url=https%3A%2F%2Fdana.id%2F%ZZ;end',
      { url: 'dana://pay', fallbackUrl: null },
    ],
    [
      'intent://pay#Intent;scheme=da%na;S.browser_fallback_url=https%3A%2F%2Fdana.id;end',
      { url: null, fallbackUrl: 'https://dana.id' },
    ],
  ])('%s', (uri, expected) => {
    expect(parseIntentUri(uri)).toEqual({ ...expected, blocked: false });
  });

  it.each([
    'intent://%0Aalert(1)#Intent;scheme=javascript;end',
    'intent://x#Intent;scheme=JavaScript;end',
    'intent://x#Intent;scheme=java%09script;end',
    'intent:///data/data/app/shared_prefs/prefs.xml#Intent;scheme=file;end',
    'intent://com.android.contacts/contacts#Intent;scheme=content;end',
    'intent://x#Intent;scheme=data;end',
    'intent://x#Intent;scheme=app;S.browser_fallback_url=javascript%3Aalert(1);end',
    'intent://x#Intent;scheme=app;S.browser_fallback_url=%20file%3A%2F%2F%2Fetc%2Fhosts;end',
    'intent://x#Intent;scheme=app;S.browser_fallback_url=data%3Atext%2Fhtml%2Cx;end',
    'intent://x#Intent;scheme=app;S.browser_fallback_url=content%3A%2F%2Fsms;end',
  ])('blocks %s: it stands for a link that is never opened', (uri) => {
    expect(parseIntentUri(uri)).toEqual({ url: null, fallbackUrl: null, blocked: true });
  });

  it.each<[string, string, boolean]>([
    ['a NUL', '\u0000', true],
    ['a bell and a space', '\u0007 ', true],
    ['a newline inside the scheme', 'in\ntent', false],
    ['a tab', '\t', true],
  ])('reads an intent behind %s as the web view does', (_case, noise, before) => {
    const blockedFallback =
      'intent://x#Intent;scheme=app;S.browser_fallback_url=javascript%3Aalert(1);end';
    const fine = 'intent://pay#Intent;scheme=dana;S.browser_fallback_url=https%3A%2F%2Fdana.id;end';
    const place = (uri: string) => (before ? `${noise}${uri}` : uri.replace('intent', noise));
    expect(parseIntentUri(place(blockedFallback))).toEqual({
      url: null,
      fallbackUrl: null,
      blocked: true,
    });
    expect(parseIntentUri(`${place(fine)}\u0000`)).toEqual({
      url: 'dana://pay',
      fallbackUrl: 'https://dana.id',
      blocked: false,
    });
  });

  it('is not fooled by other schemes', () => {
    expect(parseIntentUri('gojek://pay')).toBeNull();
    expect(parseIntentUri('https://example.com/#Intent;scheme=x;end')).toBeNull();
  });
});
