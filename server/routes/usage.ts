import { createHash } from 'node:crypto';

import type { LocalDate } from '../world/clock';
import { daysInMonth, formatLocalDate } from '../world/clock';
import { ApiError, json } from '../core/http';
import type { Route } from '../core/router';
import { api } from '../core/router';
import { requireCustomer } from '../core/session';

const GB = 1_000_000_000;

/** A stable daily figure between 0,8 and 6 GB: the same day always shows the same total. */
export function dailyBytes(volumeSeed: number, date: string): number {
  const h = createHash('sha256').update(`${volumeSeed}:${date}`).digest().readUInt32BE(0);
  return Math.round(0.8 * GB + (h / 0xffffffff) * 5.2 * GB);
}

/** Today is still running, so it shows only part of a full day. */
const TODAY_SHARE = 0.42;

export const usageRoutes: Route[] = [
  api('GET', 'usage', (ctx) => {
    const { customer } = requireCustomer(ctx);
    const usage = customer.usage;
    if (!usage) {
      throw new ApiError(
        404,
        'not_recorded',
        'Pencatatan pemakaian belum aktif untuk layanan Anda.',
      );
    }
    if (!usage.available) return json({ available: false });

    const today = ctx.state.clock.today();
    const todayText = formatLocalDate(today);
    const days: { date: string; total: number }[] = [];
    for (let day = 1; day <= today.day; day++) {
      const date = formatLocalDate({ ...today, day } as LocalDate);
      if (date < usage.since) continue;
      const full = dailyBytes(usage.volumeSeed, date);
      days.push({ date, total: date === todayText ? Math.round(full * TODAY_SHARE) : full });
    }
    const monthTotal = days.reduce((sum, d) => sum + d.total, 0);
    return json({
      available: true,
      month: { total: monthTotal },
      today: {
        total:
          days.length && days[days.length - 1].date === todayText ? days[days.length - 1].total : 0,
      },
      avg_per_day: days.length ? Math.round(monthTotal / days.length) : 0,
      today_date: todayText,
      days_in_month: daysInMonth(today.year, today.month),
      days,
      since: usage.since,
    });
  }),
];
