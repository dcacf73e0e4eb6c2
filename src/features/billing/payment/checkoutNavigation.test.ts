import { decideCheckoutNavigation } from './checkoutNavigation';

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
  ])('%s → %s', (url, expected) => {
    expect(decideCheckoutNavigation(url, marker)).toBe(expected);
  });

  it('never finishes on an empty marker', () => {
    expect(decideCheckoutNavigation('https://pay.example/x', '')).toBe('allow');
  });
});
