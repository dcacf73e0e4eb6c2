const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * How long ago `time` was, in whole units cut toward zero: "baru saja" under a minute (and for
 * any time in the future), then minutes, hours and days; from 7 days on the local date dd/mm/yyyy.
 */
export function relativeTimeLabel(time: Date | null | undefined, now: Date = new Date()): string {
  if (!time || Number.isNaN(time.getTime())) return '';
  const elapsed = now.getTime() - time.getTime();
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return 'baru saja';
  if (minutes < 60) return `${minutes} menit lalu`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours < 24) return `${hours} jam lalu`;
  const days = Math.trunc(elapsed / DAY_MS);
  if (days < 7) return `${days} hari lalu`;
  return `${twoDigits(time.getDate())}/${twoDigits(time.getMonth() + 1)}/${time.getFullYear()}`;
}
