import { isJsonMap, type JsonMap } from '../../api/decodeBody';
import { AnswerShapeError } from './AnswerShapeError';

/** Small readers for answer members; each names the failing member in its error. */

export function requireMap(value: unknown, path: string): JsonMap {
  if (!isJsonMap(value)) throw new AnswerShapeError(path);
  return value;
}

export function requireList(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) throw new AnswerShapeError(path);
  return value;
}

/** Text, or undefined when missing or null; any other type fails. */
export function optionalText(map: JsonMap, key: string, path: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new AnswerShapeError(`${path}.${key}`);
  return value;
}

export function requireText(map: JsonMap, key: string, path: string): string {
  const value = optionalText(map, key, path);
  if (value === undefined) throw new AnswerShapeError(`${path}.${key}`);
  return value;
}

/** A JSON number cut to its whole part toward zero, or undefined when missing or null. */
export function optionalWhole(map: JsonMap, key: string, path: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new AnswerShapeError(`${path}.${key}`);
  return Math.trunc(value);
}

export function requireWhole(map: JsonMap, key: string, path: string): number {
  const value = optionalWhole(map, key, path);
  if (value === undefined) throw new AnswerShapeError(`${path}.${key}`);
  return value;
}
