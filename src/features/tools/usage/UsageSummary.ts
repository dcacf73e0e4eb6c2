import type { ApiClient } from '@/api/ApiClient';
import { ApiException } from '@/api/ApiException';
import { AnswerShapeError } from '@/api/AnswerShapeError';
import { failureMessage, requireReadable } from '@/api/answerFailure';
import { anyObjects, anyText, isExactlyTrue, textOrAbsent } from '@/api/answerFields';
import { isJsonMap, type JsonMap } from '@/api/decodeBody';

export interface UsageDay {
  day: number;
  total: number;
}

/** This month's data usage of the subscriber's line; all amounts are bytes. */
export interface UsageSummary {
  available: boolean;
  monthTotal: number;
  todayTotal: number;
  averagePerDay: number;
  /** The server's today, YYYY-MM-DD. */
  todayDate: string;
  daysInMonth: number;
  days: UsageDay[];
  /** Day recording began, YYYY-MM-DD. */
  since?: string;
}

/** For an answer that says recording is off, and for a 404. */
export const unavailableUsage: UsageSummary = {
  available: false,
  monthTotal: 0,
  todayTotal: 0,
  averagePerDay: 0,
  todayDate: '',
  daysInMonth: 30,
  days: [],
};

/**
 * A byte amount: a non-number counts as 0, as the card has always read it; a number that no line
 * can have moved (negative, or beyond the largest exact integer) makes the answer unreadable.
 */
function bytesOr0(value: unknown, path: string): number {
  if (typeof value !== 'number') return 0;
  if (!(value >= 0 && value <= Number.MAX_SAFE_INTEGER)) throw new AnswerShapeError(path);
  return value;
}

function totalOf(value: unknown, path: string): number {
  return isJsonMap(value) ? bytesOr0(value.total, `${path}.total`) : 0;
}

/** The whole number in characters 9 and 10 of a YYYY-MM-DD text, or null when they are not digits. */
export function dayOfDate(text: string): number | null {
  const digits = text.slice(8, 10);
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

const isDayOfMonth = (day: number, daysInMonth = 31) => day >= 1 && day <= daysInMonth;

function decodeDays(value: unknown): UsageDay[] {
  return anyObjects(value).flatMap((entry): UsageDay[] => {
    const date = anyText(entry.date);
    if (date.length < 10) return [];
    // A day that does not parse is 0 and never drawn; one that parses must be a day of a month.
    const day = dayOfDate(date);
    if (day !== null && !isDayOfMonth(day)) throw new AnswerShapeError('usage.days.date');
    return [{ day: day ?? 0, total: bytesOr0(entry.total, 'usage.days.total') }];
  });
}

/** 28 to 31 when given as a number; 30 when missing or of another type. */
function readDaysInMonth(value: unknown): number {
  if (typeof value !== 'number') return 30;
  const days = Math.trunc(value);
  if (!(days >= 28 && days <= 31)) throw new AnswerShapeError('usage.days_in_month');
  return days;
}

export function decodeUsageSummary(answer: JsonMap): UsageSummary {
  if (!isExactlyTrue(answer.available)) return unavailableUsage;
  const daysInMonth = readDaysInMonth(answer.days_in_month);
  const todayDate = anyText(answer.today_date);
  const today = todayDate.length >= 10 ? dayOfDate(todayDate) : null;
  if (today !== null && !isDayOfMonth(today, daysInMonth)) {
    throw new AnswerShapeError('usage.today_date');
  }
  return {
    available: true,
    monthTotal: totalOf(answer.month, 'usage.month'),
    todayTotal: totalOf(answer.today, 'usage.today'),
    averagePerDay: bytesOr0(answer.avg_per_day, 'usage.avg_per_day'),
    todayDate,
    daysInMonth,
    days: decodeDays(answer.days),
    since: textOrAbsent(answer.since),
  };
}

/** What the usage card holds. `loading` is true only until the first load has ended. */
export interface UsageState {
  summary: UsageSummary | null;
  errorMessage: string | null;
  loading: boolean;
}

export const initialUsageState: UsageState = { summary: null, errorMessage: null, loading: true };

/**
 * GET "usage" turned into the card's next state; a 404 means recording is not set up. An answer
 * that cannot be read is a failure, never "not recorded".
 */
export async function loadUsageState(api: ApiClient): Promise<UsageState> {
  try {
    const answer = requireReadable(await api.get('usage'), 'usage');
    return { summary: decodeUsageSummary(answer), errorMessage: null, loading: false };
  } catch (error) {
    if (error instanceof ApiException && error.status === 404)
      return { summary: unavailableUsage, errorMessage: null, loading: false };
    return { summary: null, errorMessage: failureMessage(error), loading: false };
  }
}
