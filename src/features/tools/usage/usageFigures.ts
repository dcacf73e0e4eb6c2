import { dayOfDate, type UsageSummary } from './UsageSummary';

/** Day of the month from the server's today; 1 when it cannot be read. */
export function usageDay(summary: UsageSummary): number {
  if (summary.todayDate.length < 10) return 1;
  return dayOfDate(summary.todayDate) ?? 1;
}

/** Share of the month gone, 0 to 1. */
export function monthProgress(summary: UsageSummary): number {
  const fraction = usageDay(summary) / summary.daysInMonth;
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

/** The daily average as a steady bit rate: "≈ 0,5 Mbps". */
export function averageRateText(summary: UsageSummary): string {
  const mbps = (summary.averagePerDay * 8) / 86_400 / 1_000_000;
  return `≈ ${mbps.toFixed(1).replace('.', ',')} Mbps`;
}

/** Shown when recording began after the first of this month. */
export function recordingNote(summary: UsageSummary): string | null {
  const today = summary.todayDate;
  const firstOfMonth = today.length >= 8 ? `${today.slice(0, 8)}01` : '01';
  if (summary.since === undefined || !(summary.since > firstOfMonth)) return null;
  return `Pencatatan dimulai ${summary.since}. Total dihitung sejak tanggal itu.`;
}
