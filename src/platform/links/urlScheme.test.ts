/*
 * Checks how a URL is split into a lower-case scheme and the rest, and which texts give null.
 */
import { splitScheme } from './urlScheme';

describe('splitScheme', () => {
  it.each([
    ['https://pay.example/x', { scheme: 'https', rest: '//pay.example/x' }],
    [' \u0000JavaScript:alert(1)\u001f ', { scheme: 'javascript', rest: 'alert(1)' }],
    ['java\tscr\nipt:x', { scheme: 'javascript', rest: 'x' }],
    ['not a url', null],
    [':nothing', null],
    ['1abc:x', null],
  ])('%j', (url, expected) => {
    expect(splitScheme(url)).toEqual(expected);
  });

  it('reads URLs with long runs of spaces and controls, inside and around them', () => {
    // Each run is 80,000 characters, so trimming that backtracks would be very slow. Inside the
    // URL the run stays, because only tabs and newlines are dropped there.
    const run = ' \u0001'.repeat(40_000);
    expect(splitScheme(`${run}JavaScript:x${run}`)).toEqual({ scheme: 'javascript', rest: 'x' });
    expect(splitScheme(` \t gojek://pay${run}x \n`)).toEqual({
      scheme: 'gojek',
      rest: `//pay${run}x`,
    });
  });
});
