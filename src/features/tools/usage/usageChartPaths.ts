import type { UsageDay } from './UsageSummary';

export interface UsageChartPaths {
  /** Polyline through the daily points. */
  line: string;
  /** The same line closed along the bottom edge, for the fill. */
  area: string;
  points: { x: number; y: number }[];
}

/** Daily totals from day 1 to the larger of today and 2, scaled into a W×H canvas. */
export function usageChartPaths(
  days: UsageDay[],
  today: number,
  width: number,
  height: number,
): UsageChartPaths | null {
  if (width <= 0 || height <= 0) return null;
  const count = Math.max(today, 2);
  const byDay = new Map<number, number>();
  // A later pair for the same day replaces an earlier one.
  for (const pair of days) byDay.set(pair.day, pair.total);
  const values = Array.from({ length: count }, (_, index) => byDay.get(index + 1) ?? 0);
  let top = Math.max(...values);
  if (!(top > 0)) top = 1;
  top *= 1.15;
  const points = values.map((value, index) => ({
    x: (index / (count - 1)) * width,
    y: height - 3 - (value / top) * (height - 8),
  }));
  const line = points.map((p, index) => `${index === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
  return { line, area: `${line} L${width} ${height} L0 ${height} Z`, points };
}
