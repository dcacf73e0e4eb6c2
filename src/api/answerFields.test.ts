import { AnswerShapeError } from './AnswerShapeError';
import {
  anyText,
  isExactlyTrue,
  objectsOf,
  optionalText,
  optionalWhole,
  requireCount,
  requireText,
  requireWhole,
  textOrNull,
} from './answerFields';

const FAILS = 'fails';

/** The reader's result, or "fails" when it reports an unreadable member. */
function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    if (error instanceof AnswerShapeError) return FAILS;
    throw error;
  }
}

describe('answer field readers', () => {
  it.each<[string, unknown, unknown, unknown, string, string | null, boolean]>([
    // name, value, optionalText, optionalWhole, anyText, textOrNull, isExactlyTrue
    ['missing', undefined, undefined, undefined, '', null, false],
    ['null', null, undefined, undefined, '', null, false],
    ['text', 'abc', 'abc', FAILS, 'abc', 'abc', false],
    ['empty text', '', '', FAILS, '', '', false],
    ['whole number', 42, FAILS, 42, '42', '42', false],
    ['fraction', 2.9, FAILS, 2, '2.9', '2.9', false],
    ['negative fraction', -2.9, FAILS, -2, '-2.9', '-2.9', false],
    ['true', true, FAILS, FAILS, 'true', 'true', true],
    ['the text "true"', 'true', 'true', FAILS, 'true', 'true', false],
    ['one', 1, FAILS, 1, '1', '1', false],
    ['object', { a: 1 }, FAILS, FAILS, '{"a":1}', '{"a":1}', false],
    ['list', [1], FAILS, FAILS, '[1]', '[1]', false],
  ])('%s', (_name, value, text, whole, any, orNull, exactlyTrue) => {
    const map = value === undefined ? {} : { v: value };
    expect(outcome(() => optionalText(map, 'v', 'answer'))).toEqual(text);
    expect(outcome(() => optionalWhole(map, 'v', 'answer'))).toEqual(whole);
    expect(anyText(value)).toBe(any);
    expect(textOrNull(value)).toBe(orNull);
    expect(isExactlyTrue(value)).toBe(exactlyTrue);
  });

  it('required readers fail on a missing member and name it', () => {
    expect(() => requireText({}, 'name', 'customer')).toThrow('customer.name');
    expect(() => requireWhole({ total: null }, 'total', 'summary')).toThrow('summary.total');
  });

  it.each([
    [0, 0],
    [3.9, 3],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [-1, FAILS],
    [1e21, FAILS],
    ['3', FAILS],
    [null, FAILS],
  ])('a count of %p reads as %p', (value, expected) => {
    expect(outcome(() => requireCount({ n: value }, 'n', 'summary'))).toEqual(expected);
  });

  it('lists of objects: missing is empty, a non-list fails, other entries are skipped', () => {
    expect(objectsOf(undefined, 'servers')).toEqual([]);
    expect(objectsOf([{ a: 1 }, 'x', null, [2], { b: 2 }], 'servers')).toEqual([
      { a: 1 },
      { b: 2 },
    ]);
    expect(() => objectsOf({ a: 1 }, 'servers')).toThrow(AnswerShapeError);
  });
});
