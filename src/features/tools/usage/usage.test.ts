import { AnswerShapeError } from '@/api/AnswerShapeError';
import type { JsonMap } from '@/api/decodeBody';
import { formatBytes } from './formatBytes';
import { usageChartPaths } from './usageChartPaths';
import { averageRateText, monthProgress, recordingNote, usageDay } from './usageFigures';
import { decodeUsageSummary, unavailableUsage } from './UsageSummary';

describe('formatBytes', () => {
  it.each([
    [12_345_000_000, '12,3 GB'],
    [2_000_000_000, '2,0 GB'],
    [15_000_000_000, '15,0 GB'],
    [1_000_000_000, '1,0 GB'],
    [999_600_000, '1.000 MB'],
    [1_500_000, '2 MB'],
    [1_000_000, '1 MB'],
    [999_999, '1000 KB'],
    [1_000, '1 KB'],
    [999, '0 MB'],
    [0, '0 MB'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('usage figures', () => {
  const summary = decodeUsageSummary({
    available: true,
    avg_per_day: 2_000_000_000,
    month: { total: 15_000_000_000 },
    today: { total: 999_999 },
    today_date: '2024-05-14',
    days_in_month: 31,
    days: [],
  });

  it('derives the card figures of a recorded month', () => {
    expect(formatBytes(summary.averagePerDay)).toBe('2,0 GB');
    expect(formatBytes(summary.monthTotal)).toBe('15,0 GB');
    expect(averageRateText(summary)).toBe('≈ 0,2 Mbps');
    expect(formatBytes(summary.todayTotal)).toBe('1000 KB');
    expect(usageDay(summary)).toBe(14);
    expect(monthProgress(summary)).toBeCloseTo(14 / 31);
    expect(recordingNote(summary)).toBeNull();
    expect(averageRateText({ ...summary, averagePerDay: 5_400_000_000 })).toBe('≈ 0,5 Mbps');
  });

  it('draws a flat line of one zero point per day so far', () => {
    const paths = usageChartPaths(summary.days, usageDay(summary), 130, 40)!;
    expect(paths.points).toHaveLength(14);
    expect(new Set(paths.points.map((p) => p.y))).toEqual(new Set([37]));
    expect(paths.points[13].x).toBe(130);
  });

  it.each([
    ['2024-05-10', 'Pencatatan dimulai 2024-05-10. Total dihitung sejak tanggal itu.'],
    ['2024-05-01', null],
    ['2024-04-20', null],
  ])('recording since %s gives note %s', (since, note) => {
    expect(recordingNote({ ...summary, since })).toBe(note);
  });

  it('reads an empty today as day 1, with two chart points', () => {
    const empty = { ...summary, todayDate: '' };
    expect(usageDay(empty)).toBe(1);
    expect(usageChartPaths([], usageDay(empty), 100, 40)!.points).toHaveLength(2);
  });
});

describe('decodeUsageSummary', () => {
  it('reads nothing more when not available', () => {
    expect(decodeUsageSummary({ available: 'true', month: { total: 5 } })).toEqual(
      unavailableUsage,
    );
  });

  it('falls back per member and reads the day from characters 9 and 10', () => {
    const summary = decodeUsageSummary({
      available: true,
      month: 5,
      today: { total: 'many' },
      today_date: 20240514,
      days: [
        { date: '2024-05-02', total: 10 },
        { date: '2024-05', total: 99 },
        { date: '2024-05-xx', total: 7 },
        'not an object',
        { date: '2024-05-02', total: 'x' },
      ],
      since: 5,
    });
    expect(summary).toMatchObject({
      monthTotal: 0,
      todayTotal: 0,
      averagePerDay: 0,
      todayDate: '20240514',
      daysInMonth: 30,
      since: undefined,
      days: [
        { day: 2, total: 10 },
        { day: 0, total: 7 },
        { day: 2, total: 0 },
      ],
    });
  });
});

describe('decodeUsageSummary with figures no line can have', () => {
  const recorded = {
    available: true,
    avg_per_day: 2_000_000_000,
    month: { total: 15_000_000_000 },
    today: { total: 999_999 },
    today_date: '2024-05-14',
    days_in_month: 31,
    days: [{ date: '2024-05-01', total: 10 }],
  };

  it.each<[string, JsonMap, string]>([
    ['a negative month total', { month: { total: -1 } }, 'usage.month.total'],
    ['a negative today total', { today: { total: -5 } }, 'usage.today.total'],
    ['an average beyond exact integers', { avg_per_day: 1e308 }, 'usage.avg_per_day'],
    ['a day total below zero', { days: [{ date: '2024-05-01', total: -1 }] }, 'usage.days.total'],
    ['a day 0 in the list', { days: [{ date: '2024-05-00', total: 1 }] }, 'usage.days.date'],
    ['a day 32 in the list', { days: [{ date: '2024-05-32', total: 1 }] }, 'usage.days.date'],
    ['today on day 0', { today_date: '2024-05-00' }, 'usage.today_date'],
    [
      'today after the last day',
      { today_date: '2024-04-31', days_in_month: 30 },
      'usage.today_date',
    ],
    ['a month of 1e21 days', { days_in_month: 1e21 }, 'usage.days_in_month'],
    ['a month of 0 days', { days_in_month: 0 }, 'usage.days_in_month'],
    ['a month of 32 days', { days_in_month: 32 }, 'usage.days_in_month'],
  ])('%s is unreadable', (_case, change, path) => {
    expect(() => decodeUsageSummary({ ...recorded, ...change })).toThrow(
      new AnswerShapeError(path),
    );
  });

  it('reads the edges of the ranges', () => {
    const summary = decodeUsageSummary({
      ...recorded,
      avg_per_day: Number.MAX_SAFE_INTEGER,
      today_date: '2024-02-28',
      days_in_month: 28.9,
      days: [
        { date: '2024-02-xx', total: 0 },
        { date: '2024-02-28', total: 3 },
      ],
    });
    expect(summary.daysInMonth).toBe(28);
    expect(usageDay(summary)).toBe(28);
    expect(summary.days).toEqual([
      { day: 0, total: 0 },
      { day: 28, total: 3 },
    ]);
    expect(averageRateText(summary)).toMatch(/^≈ \d+,\d Mbps$/);
  });
});

describe('usageChartPaths', () => {
  it('scales to the largest day, the last pair of a day counting, and stops at today', () => {
    const days = [
      { day: 1, total: 100 },
      { day: 2, total: 50 },
      { day: 2, total: 200 },
      { day: 4, total: 1000 },
    ];
    const paths = usageChartPaths(days, 3, 200, 48)!;
    const top = 200 * 1.15;
    expect(paths.points).toEqual([
      { x: 0, y: 48 - 3 - (100 / top) * 40 },
      { x: 100, y: 48 - 3 - (200 / top) * 40 },
      { x: 200, y: 45 },
    ]);
    expect(paths.line.startsWith('M0 ')).toBe(true);
    expect(paths.area.endsWith('L200 48 L0 48 Z')).toBe(true);
  });

  it('draws nothing on an empty canvas', () => {
    expect(usageChartPaths([], 5, 0, 40)).toBeNull();
    expect(usageChartPaths([], 5, 100, 0)).toBeNull();
  });
});
