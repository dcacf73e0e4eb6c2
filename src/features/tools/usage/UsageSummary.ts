import type { ApiClient } from '@/api/ApiClient';
import { ApiException } from '@/api/ApiException';
import { anyObjects, anyText, isExactlyTrue, numberOr, textOrAbsent } from '@/api/answerFields';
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

function totalOf(value: unknown): number {
  return isJsonMap(value) ? numberOr(value.total, 0) : 0;
}

/** The whole number in characters 9 and 10 of a YYYY-MM-DD text, or null when they are not digits. */
export function dayOfDate(text: string): number | null {
  const digits = text.slice(8, 10);
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

function decodeDays(value: unknown): UsageDay[] {
  return anyObjects(value).flatMap((entry): UsageDay[] => {
    const date = anyText(entry.date);
    if (date.length < 10) return [];
    return [{ day: dayOfDate(date) ?? 0, total: numberOr(entry.total, 0) }];
  });
}

export function decodeUsageSummary(answer: JsonMap): UsageSummary {
  if (!isExactlyTrue(answer.available)) return unavailableUsage;
  const daysInMonth = numberOr(answer.days_in_month, 30);
  return {
    available: true,
    monthTotal: totalOf(answer.month),
    todayTotal: totalOf(answer.today),
    averagePerDay: numberOr(answer.avg_per_day, 0),
    todayDate: anyText(answer.today_date),
    daysInMonth: Math.trunc(daysInMonth),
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

/** GET "usage" turned into the card's next state; a 404 means recording is not set up. */
export async function loadUsageState(api: ApiClient): Promise<UsageState> {
  try {
    return {
      summary: decodeUsageSummary(await api.get('usage')),
      errorMessage: null,
      loading: false,
    };
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    if (error.status === 404)
      return { summary: unavailableUsage, errorMessage: null, loading: false };
    return { summary: null, errorMessage: error.message, loading: false };
  }
}
