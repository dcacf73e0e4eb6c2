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

function monthIndex(month: string): number | null {
  const value = Number(month);
  return value >= 1 && value <= 12 ? value - 1 : null;
}

/** "2024-05-07…" → "7 Mei 2024"; anything unreadable → "-". */
export function formatDate(text?: string | null): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return '-';
  const month = monthIndex(match[2]);
  if (month === null) return '-';
  return `${Number(match[3])} ${monthNames[month]} ${match[1]}`;
}

/** "2024-05-07 14:30:00" → "7 Mei 2024 · 14:30 WIB"; the time only after exactly one space. */
export function formatDateTime(text?: string | null): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}:\d{2}))?/.exec(text ?? '');
  if (!match) return '-';
  const month = monthIndex(match[2]);
  if (month === null) return '-';
  const date = `${Number(match[3])} ${monthAbbreviations[month]} ${match[1]}`;
  return match[4] ? `${date} · ${match[4]} WIB` : date;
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
