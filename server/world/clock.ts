import { monthNames } from '../../src/api/formats';

/**
 * The provider keeps its books in Western Indonesian Time (UTC+7, no daylight saving).
 * A clock may be pinned to a calendar day so demos and tests see fixed dates,
 * while the time of day keeps running.
 */
const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface LocalDate {
  year: number;
  month: number; // 1..12
  day: number;
}

export interface Clock {
  now(): Date;
  today(): LocalDate;
  /** "YYYY-MM-DD HH:MM:SS" in provider time. */
  timestamp(): string;
}

export function parseLocalDate(text: string): LocalDate | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (
    date.month < 1 ||
    date.month > 12 ||
    date.day < 1 ||
    date.day > daysInMonth(date.year, date.month)
  ) {
    return null;
  }
  return date;
}

export function createClock(pinnedDay?: LocalDate): Clock {
  let offsetMs = 0;
  if (pinnedDay) {
    const realToday = toLocal(new Date());
    offsetMs =
      Date.UTC(pinnedDay.year, pinnedDay.month - 1, pinnedDay.day) -
      Date.UTC(realToday.year, realToday.month - 1, realToday.day);
  }
  const now = () => new Date(Date.now() + offsetMs);
  return {
    now,
    today: () => toLocal(now()),
    timestamp: () => formatTimestamp(now()),
  };
}

function toLocal(date: Date): LocalDate {
  const shifted = new Date(date.getTime() + JAKARTA_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

function formatTimestamp(date: Date): string {
  const shifted = new Date(date.getTime() + JAKARTA_OFFSET_MS);
  const time = [shifted.getUTCHours(), shifted.getUTCMinutes(), shifted.getUTCSeconds()]
    .map(pad2)
    .join(':');
  return `${formatLocalDate(toLocal(date))} ${time}`;
}

/** ISO 8601 in provider time with its offset: "YYYY-MM-DDTHH:MM:SS+07:00". */
export function isoTimestamp(date: Date): string {
  return `${formatTimestamp(date).replace(' ', 'T')}+07:00`;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function formatLocalDate(d: LocalDate): string {
  return `${d.year}-${pad2(d.month)}-${pad2(d.day)}`;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The month `back` months before the given one (0 = the same month). */
export function monthsBefore(d: LocalDate, back: number): { year: number; month: number } {
  const index = d.year * 12 + (d.month - 1) - back;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function periodKey(year: number, month: number): string {
  return `${year}-${pad2(month)}`;
}

export function periodLabel(year: number, month: number): string {
  return `${monthNames[month - 1]} ${year}`;
}

export function addDays(d: LocalDate, days: number): LocalDate {
  return toLocal(
    new Date(Date.UTC(d.year, d.month - 1, d.day) - JAKARTA_OFFSET_MS + days * DAY_MS),
  );
}
