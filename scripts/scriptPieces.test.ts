import vm from 'node:vm';

import {
  COMPILE_HINT,
  cutBundle,
  firstScriptPieces,
  pieceName,
  withCompileHint,
} from './scriptPieces';

// The shape of a Metro web bundle: the runtime's prelude, module definitions that each begin a
// line (a licence comment may sit on lines of its own before one), and the entry's start at the end.
const module = (id: number, body: string) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[${id + 1}],"m${id}");`;
const bundle = [
  'var __BUNDLE_START_TIME__=Date.now(),__DEV__=false;',
  '!(function(e){var t=new Map;e.__d=function(f,n){t.has(n)||t.set(n,{f:f,done:!1,x:{exports:{}}})};e.__r=function(n){var o=t.get(n);o.done||(o.done=!0,o.f(e,e.__r,null,null,o.x,o.x.exports,[]));return o.x.exports}})(globalThis);',
  module(0, 'globalThis.trail=(globalThis.trail||"")+"0";'),
  '/**',
  ' * @license one that is long enough to count in the size of its piece',
  ' */',
  // A large module's body may begin on a line of its own.
  module(1, `\nglobalThis.trail+="1";var big="${'x'.repeat(400)}";\n`),
  module(2, 'globalThis.trail+="2";'),
  module(3, 'globalThis.trail+="3";'),
  module(4, 'globalThis.trail+="4";'),
  '__r(0);__r(1);__r(2);__r(3);__r(4);',
].join('\n');

/** Runs scripts one after another in one fresh global, as a page runs its deferred scripts. */
function run(scripts: string[]): string {
  const context = vm.createContext({});
  for (const script of scripts) new vm.Script(script).runInContext(context);
  return (context as { trail?: string }).trail ?? '';
}

describe('cutBundle', () => {
  it.each([1, 2, 3, 5, 50])('in %i pieces, run in order, does what the whole does', (count) => {
    const pieces = cutBundle(bundle, count);
    expect(pieces.join('\n')).toBe(bundle);
    expect(pieces.length).toBeLessThanOrEqual(count);
    expect(run(pieces.map(withCompileHint))).toBe('01234');
    // Every piece but the first begins with a module definition.
    for (const piece of pieces.slice(1)) expect(piece.startsWith('__d(')).toBe(true);
  });

  it('keeps a module larger than a share whole and still shares out the rest', () => {
    const pieces = cutBundle(bundle, 3);
    expect(pieces).toHaveLength(3);
    expect(pieces.filter((piece) => piece.includes('x'.repeat(400)))).toHaveLength(1);
    expect(pieces[0]).toContain('__BUNDLE_START_TIME__');
    expect(pieces[2]).toMatch(/__r\(4\);$/);
  });
});

describe('firstScriptPieces', () => {
  it('serves everything through the largest module unhinted and hints the rest', () => {
    const pieces = firstScriptPieces(bundle, 2);
    expect(pieces.map((piece) => piece.code).join('\n')).toBe(bundle);
    expect(pieces[0].hinted).toBe(false);
    expect(pieces[0].code).toMatch(/"m1"\);$/);
    expect(pieces.slice(1).map((piece) => piece.hinted)).toEqual([true, true]);
    const served = pieces.map((piece) => (piece.hinted ? withCompileHint(piece.code) : piece.code));
    expect(run(served)).toBe('01234');
  });

  it('is one unhinted piece when the script defines no module', () => {
    expect(firstScriptPieces('var a=1;', 4)).toEqual([{ code: 'var a=1;', hinted: false }]);
  });
});

describe('withCompileHint', () => {
  it('puts the hint on the first line once', () => {
    const once = withCompileHint('__d(function(){},0,[]);');
    expect(once.split('\n')[0]).toBe(COMPILE_HINT);
    expect(withCompileHint(once)).toBe(once);
  });
});

it('names a piece after its script', () => {
  expect(pieceName('index-0e45e2.js', 2)).toBe('index-0e45e2-2.js');
});
