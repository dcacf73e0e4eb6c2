import { daysInMonth, FIRST_YEAR, LAST_YEAR } from './isoDateTime';

export const monthNames = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

export const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;

/** Decimal digits grouped in threes from the right with ".": 1250000 → 1.250.000. */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** The decimal digits of the whole part, never in exponent notation (1e21 and up included). */
function wholeDigits(amount: number): string {
  const whole = Math.trunc(Math.abs(amount));
  return Number.isFinite(whole) ? BigInt(whole).toString() : String(whole);
}

/** Indonesian currency without decimals: Rp150.000, -Rp5.000. */
export function formatCurrency(amount: number): string {
  const sign = amount < 0 && Math.trunc(amount) !== 0 ? '-' : '';
  return `${sign}Rp${groupThousands(wholeDigits(amount))}`;
}

/** The home tab's own style: "Rp. 150.000". */
export function formatRupiah(amount: number): string {
  const sign = amount < 0 && Math.trunc(amount) !== 0 ? '-' : '';
  return `Rp. ${sign}${groupThousands(wholeDigits(amount))}`;
}

/**
 * Year, month index and day of a calendar date that exists (day 0, 31 April, 30 February and
 * years no record can name are none); null otherwise.
 */
function calendarDate(
  yearText: string,
  monthText: string,
  dayText: string,
): { month: number; day: number } | null {
  const [year, month, day] = [Number(yearText), Number(monthText), Number(dayText)];
  if (year < FIRST_YEAR || year > LAST_YEAR || month < 1 || month > 12) return null;
  if (day < 1 || day > daysInMonth(year, month)) return null;
  return { month: month - 1, day };
}

/** "2024-05-07…" → "7 Mei 2024"; anything unreadable or impossible → "-". */
export function formatDate(text?: string | null): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  const date = match && calendarDate(match[1], match[2], match[3]);
  if (!match || !date) return '-';
  return `${date.day} ${monthNames[date.month]} ${match[1]}`;
}

/** "2024-05-07 14:30:00" → "7 Mei 2024 · 14:30 WIB"; the time only after exactly one space. */
export function formatDateTime(text?: string | null): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: ([01]\d|2[0-3]):([0-5]\d))?/.exec(text ?? '');
  const date = match && calendarDate(match[1], match[2], match[3]);
  if (!match || !date) return '-';
  const shown = `${date.day} ${monthAbbreviations[date.month]} ${match[1]}`;
  return match[4] ? `${shown} · ${match[4]}:${match[5]} WIB` : shown;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A moment on this device's clock, as the app shows its own records: "7 Mei 2024 · 14:30". */
export function formatLocalDateTime(moment: Date): string {
  if (Number.isNaN(moment.getTime())) return '-';
  const date = `${moment.getDate()} ${monthAbbreviations[moment.getMonth()]} ${moment.getFullYear()}`;
  return `${date} · ${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
}

/** A text field as shown: "-" when it is absent or empty. */
export function orDashWhenBlank(value: string | undefined): string {
  return value === undefined || value === '' ? '-' : value;
}
