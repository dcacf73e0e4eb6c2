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

/** A whole number of seconds or commands; beyond what counts exactly it cannot be meant. */
function optionalCount(map: JsonMap, key: string, path: string): number {
  const value = optionalWhole(map, key, path) ?? 0;
  if (!Number.isSafeInteger(value)) throw new AnswerShapeError(`${path}.${key}`);
  return value;
}

export function decodeCommandLimits(map: JsonMap, path: string): CommandLimits {
  return {
    available: isExactlyTrue(map.available),
    message: optionalText(map, 'message', path),
    cooldown: optionalCount(map, 'cooldown_remaining', path),
    dailyLeft: optionalCount(map, 'daily_left', path),
  };
}

/** "2:05": whole minutes without a leading zero, seconds with two digits. */
export function cooldownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
