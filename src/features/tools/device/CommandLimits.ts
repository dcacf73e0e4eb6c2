import type { JsonMap } from '@/api/decodeBody';
import { AnswerShapeError } from '@/api/AnswerShapeError';
import { isExactlyTrue, optionalText, optionalWhole } from '@/api/answerFields';

/** What "modem" and "wifi" say about whether a command may run now. */
export interface CommandLimits {
  /** True only when "available" is exactly true. */
  available: boolean;
  message?: string;
  /** Seconds until the next command is allowed. */
  cooldown: number;
  dailyLeft: number;
}

/** A week: no provider makes a customer wait longer between two commands. */
export const MAX_COOLDOWN_SECONDS = 7 * 24 * 3600;
/** More commands a day than anyone could send; a larger count is a broken answer. */
export const MAX_DAILY_COMMANDS = 10_000;

/** A whole number from 0 to `max`; a negative or larger one cannot be meant. */
function optionalCount(map: JsonMap, key: string, path: string, max: number): number {
  const value = optionalWhole(map, key, path) ?? 0;
  if (!(value >= 0 && value <= max)) throw new AnswerShapeError(`${path}.${key}`);
  return value;
}

export function decodeCommandLimits(map: JsonMap, path: string): CommandLimits {
  return {
    available: isExactlyTrue(map.available),
    message: optionalText(map, 'message', path),
    cooldown: optionalCount(map, 'cooldown_remaining', path, MAX_COOLDOWN_SECONDS),
    dailyLeft: optionalCount(map, 'daily_left', path, MAX_DAILY_COMMANDS),
  };
}

/** "2:05": whole minutes without a leading zero, seconds with two digits. */
export function cooldownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
