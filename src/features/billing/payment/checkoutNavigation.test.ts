import { decideCheckoutNavigation, MAX_NAVIGATION_URL_LENGTH } from './checkoutNavigation';

const marker = 'korva-return';

describe('decideCheckoutNavigation', () => {
  it.each([
    ['https://pay.example/checkout/abc', 'allow'],
    ['http://pay.example/step/2?x=1', 'allow'],
    ['about:blank', 'allow'],
    ['data:text/html,<p>ok</p>', 'allow'],
    ['not a url', 'allow'],
    ['//pay.example/relative', 'allow'],
    ['https://pay.example/checkout/korva-return/abc?status=paid', 'finish'],
    ['HTTPS://pay.example/korva-return', 'finish'],
    ['http://localhost:8787/checkout/korva-return/abc', 'finish'],
    // The marker counts only in the path.
    ['https://pay.example/done?next=korva-return', 'allow'],
    ['https://korva-return.example/done', 'allow'],
    ['https://pay.example/done#korva-return', 'allow'],
    // Payment apps open outside.
    ['gojek://gopay/pay?id=1', 'external'],
    ['intent://pay/#Intent;scheme=dana;package=id.dana;end', 'external'],
    ['shopeeid://main', 'external'],
    ['tel:+62211234567', 'external'],
    // Never loaded, never handed on.
    ['file:///data/data/app/shared_prefs/prefs.xml', 'block'],
    ['content://com.android.contacts/contacts', 'block'],
    ['javascript:alert(document.cookie)', 'block'],
    ['JavaScript:alert(1)', 'block'],
    ['  javascript:alert(1)', 'block'],
    ['java\tscript:alert(1)', 'block'],
    ['file:korva-return', 'block'],
    // An app link standing for one of those is blocked like it.
    ['intent://%0Aalert(1)#Intent;scheme=javascript;end', 'block'],
    [
      'intent://x#Intent;scheme=app;S.browser_fallback_url=file%3A%2F%2F%2Fetc%2Fhosts;end',
      'block',
    ],
    ['intent://x#Intent;scheme=data;end', 'block'],
    // Controls before the scheme hide nothing.
    [
      '\u0000intent://x#Intent;scheme=app;S.browser_fallback_url=javascript%3Aalert(1);end',
      'block',
    ],
    ['\u001f\u0000intent://x#Intent;scheme=javascript;end', 'block'],
    ['\u0000intent://pay#Intent;scheme=dana;end', 'external'],
    // One unreadable extra does not make the rest unreadable.
    ['intent://pay#Intent;scheme=dana;package=%E0%A4%A;end', 'external'],
  ])('%s → %s', (url, expected) => {
    expect(decideCheckoutNavigation(url, marker)).toBe(expected);
  });

  it('decides on a URL with a long run of spaces and controls inside', () => {
    const run = ' \u0001'.repeat(2_000);
    expect(decideCheckoutNavigation(`gojek://pay${run}x`, marker)).toBe('external');
  });

  it('refuses a URL longer than 8 KB outright', () => {
    const path = 'a'.repeat(MAX_NAVIGATION_URL_LENGTH);
    expect(decideCheckoutNavigation(`https://pay.example/${path}`, marker)).toBe('block');
    expect(decideCheckoutNavigation(`https://pay.example/${path.slice(40)}`, marker)).toBe('allow');
  });

  it('never finishes on an empty marker', () => {
    expect(decideCheckoutNavigation('https://pay.example/x', '')).toBe('allow');
  });
});
