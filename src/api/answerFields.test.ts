import { AnswerShapeError } from './AnswerShapeError';
import {
  MAX_AMOUNT,
  optionalAmount,
  anyObjects,
  anyText,
  isExactlyTrue,
  objectsOf,
  optionalInteger,
  optionalText,
  optionalWhole,
  requireCount,
  requireInteger,
  requireText,
  requireTextList,
  requireWhole,
  textOrAbsent,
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
  type Row = [
    name: string,
    value: unknown,
    optionalText: unknown,
    optionalWhole: unknown,
    optionalInteger: unknown,
    anyText: string,
    textOrNull: string | null,
    textOrAbsent: string | undefined,
    isExactlyTrue: boolean,
  ];
  it.each<Row>([
    ['missing', undefined, undefined, undefined, undefined, '', null, undefined, false],
    ['null', null, undefined, undefined, undefined, '', null, undefined, false],
    ['text', 'abc', 'abc', FAILS, FAILS, 'abc', 'abc', 'abc', false],
    ['empty text', '', '', FAILS, FAILS, '', '', '', false],
    ['whole number', 42, FAILS, 42, 42, '42', '42', undefined, false],
    ['fraction', 2.9, FAILS, 2, FAILS, '2.9', '2.9', undefined, false],
    ['negative fraction', -2.9, FAILS, -2, FAILS, '-2.9', '-2.9', undefined, false],
    ['true', true, FAILS, FAILS, FAILS, 'true', 'true', undefined, true],
    ['the text "true"', 'true', 'true', FAILS, FAILS, 'true', 'true', 'true', false],
    ['the text "7"', '7', '7', FAILS, FAILS, '7', '7', '7', false],
    ['one', 1, FAILS, 1, 1, '1', '1', undefined, false],
    ['object', { a: 1 }, FAILS, FAILS, FAILS, '{"a":1}', '{"a":1}', undefined, false],
    ['list', [1], FAILS, FAILS, FAILS, '[1]', '[1]', undefined, false],
  ])('%s', (_name, value, text, whole, integer, any, orNull, orAbsent, exactlyTrue) => {
    const map = value === undefined ? {} : { v: value };
    expect(outcome(() => optionalText(map, 'v', 'answer'))).toEqual(text);
    expect(outcome(() => optionalWhole(map, 'v', 'answer'))).toEqual(whole);
    expect(outcome(() => optionalInteger(map, 'v', 'answer'))).toEqual(integer);
    expect(anyText(value)).toBe(any);
    expect(textOrNull(value)).toBe(orNull);
    expect(textOrAbsent(value)).toBe(orAbsent);
    expect(isExactlyTrue(value)).toBe(exactlyTrue);
  });

  it('required readers fail on a missing member and name it', () => {
    expect(() => requireText({}, 'name', 'customer')).toThrow('customer.name');
    expect(() => requireWhole({ total: null }, 'total', 'summary')).toThrow('summary.total');
    expect(() => requireInteger({}, 'id', 'invoices[2]')).toThrow('invoices[2].id');
  });

  it('lists of texts fail on the first entry that is not text and name it', () => {
    expect(requireTextList(['Mei 2024', ''], 'periods')).toEqual(['Mei 2024', '']);
    expect(() => requireTextList(['Mei 2024', 5], 'periods')).toThrow('periods[1]');
    expect(() => requireTextList('Mei 2024', 'periods')).toThrow('periods');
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

  it('lenient lists of objects: anything that is not a list has none', () => {
    expect(anyObjects([{ a: 1 }, 'x', null, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect.assertions(4);
    for (const value of [undefined, { a: 1 }, 'x']) expect(anyObjects(value)).toEqual([]);
  });
});

describe('amounts of rupiah', () => {
  it.each<[string, unknown, number | 'unreadable' | undefined]>([
    ['a bill', 150000, 150000],
    ['a fraction, cut toward zero', -5000.9, -5000],
    ['the largest amount taken', MAX_AMOUNT, MAX_AMOUNT],
    ['the most negative amount taken', -MAX_AMOUNT, -MAX_AMOUNT],
    ['one rupiah more', MAX_AMOUNT + 1, 'unreadable'],
    ['an amount past exact integers', 2 ** 60, 'unreadable'],
    ['an amount that sums to Infinity', 1e308, 'unreadable'],
    ['a text', '150000', 'unreadable'],
    ['null', null, undefined],
  ])('%s', (_case, value, expected) => {
    const read = () => optionalAmount({ amount: value }, 'amount', 'invoices');
    if (expected === 'unreadable') expect(read).toThrow(new AnswerShapeError('invoices.amount'));
    else expect(read()).toBe(expected);
  });
});
