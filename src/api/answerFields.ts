import { AnswerShapeError } from './AnswerShapeError';
import { isJsonMap, type JsonMap } from './decodeBody';

/**
 * Readers for the members of provider answers. Strict readers name the failing member in an
 * `AnswerShapeError`; lenient ones turn any value into what the screen needs.
 */

const absent = (value: unknown): value is undefined | null => value === undefined || value === null;

export function requireMap(value: unknown, path: string): JsonMap {
  if (!isJsonMap(value)) throw new AnswerShapeError(path);
  return value;
}

export function requireList(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) throw new AnswerShapeError(path);
  return value;
}

/** The objects of a list; a missing list is empty, entries that are not objects are skipped. */
export function objectsOf(value: unknown, path: string): JsonMap[] {
  if (absent(value)) return [];
  return requireList(value, path).filter(isJsonMap);
}

/** The object entries of a list; anything that is not a list has none. */
export function anyObjects(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** Text, or undefined when missing or null; any other type fails. */
export function optionalText(map: JsonMap, key: string, path: string): string | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new AnswerShapeError(`${path}.${key}`);
  return value;
}

export function requireText(map: JsonMap, key: string, path: string): string {
  const value = optionalText(map, key, path);
  if (value === undefined) throw new AnswerShapeError(`${path}.${key}`);
  return value;
}

/** Text as it is; any other value, of whatever type, counts as absent. */
export function textOrAbsent(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A list whose every entry is text. */
export function requireTextList(value: unknown, path: string): string[] {
  return requireList(value, path).map((entry, index) => {
    if (typeof entry !== 'string') throw new AnswerShapeError(`${path}[${index}]`);
    return entry;
  });
}

/** Any JSON value as text: texts as they are, other values as JSON, missing and null as null. */
export function textOrNull(value: unknown): string | null {
  if (absent(value)) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A text as it is, a finite number as its digits; anything else (lists, objects…) is absent. */
export function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** Any JSON value as text; missing and null give the empty text. */
export function anyText(value: unknown): string {
  return textOrNull(value) ?? '';
}

/** A JSON number cut to its whole part toward zero, or undefined when missing or null. */
export function optionalWhole(map: JsonMap, key: string, path: string): number | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new AnswerShapeError(`${path}.${key}`);
  }
  return Math.trunc(value);
}

export function requireWhole(map: JsonMap, key: string, path: string): number {
  const value = optionalWhole(map, key, path);
  if (value === undefined) throw new AnswerShapeError(`${path}.${key}`);
  return value;
}

/** A JSON number that is an integer, or undefined when missing or null; a fraction fails. */
export function optionalInteger(map: JsonMap, key: string, path: string): number | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (!Number.isInteger(value)) throw new AnswerShapeError(`${path}.${key}`);
  return value as number;
}

export function requireInteger(map: JsonMap, key: string, path: string): number {
  const value = optionalInteger(map, key, path);
  if (value === undefined) throw new AnswerShapeError(`${path}.${key}`);
  return value;
}

/** True only for the JSON value true: "true", 1 and the like are false. */
export function isExactlyTrue(value: unknown): boolean {
  return value === true;
}

/** A count of things: a whole number from 0 up to the largest exact integer; anything else fails. */
export function requireCount(map: JsonMap, key: string, path: string): number {
  const value = requireWhole(map, key, path);
  if (value < 0 || value > Number.MAX_SAFE_INTEGER) throw new AnswerShapeError(`${path}.${key}`);
  return value;
}

/**
 * The largest amount of rupiah an answer may carry: a trillion, far beyond any bill, yet small
 * enough that the sum of thousands of them stays an exact integer.
 */
export const MAX_AMOUNT = 1e12;

/** An amount of rupiah, cut to whole rupiah; beyond ±`MAX_AMOUNT` it cannot be meant. */
export function optionalAmount(map: JsonMap, key: string, path: string): number | undefined {
  const value = optionalWhole(map, key, path);
  if (value !== undefined && !(Math.abs(value) <= MAX_AMOUNT)) {
    throw new AnswerShapeError(`${path}.${key}`);
  }
  return value;
}

export function requireAmount(map: JsonMap, key: string, path: string): number {
  const value = optionalAmount(map, key, path);
  if (value === undefined) throw new AnswerShapeError(`${path}.${key}`);
  return value;
}
