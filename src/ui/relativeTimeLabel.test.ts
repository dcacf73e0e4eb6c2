import { parseIsoDateTime } from '@/api/isoDateTime';

import { relativeTimeLabel } from './relativeTimeLabel';

const now = new Date(2024, 4, 14, 12, 0, 0);
const before = (ms: number) => new Date(now.getTime() - ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('relativeTimeLabel', () => {
  it.each([
    ['absent', null, ''],
    ['an invalid date', new Date(NaN), ''],
    ['59 seconds ago', before(59 * SECOND), 'baru saja'],
    ['one hour in the future', before(-HOUR), 'baru saja'],
    ['90 seconds ago', before(90 * SECOND), '1 menit lalu'],
    ['59 min 59 s ago', before(59 * MINUTE + 59 * SECOND), '59 menit lalu'],
    ['exactly 60 minutes ago', before(HOUR), '1 jam lalu'],
    ['23 h 59 min ago', before(23 * HOUR + 59 * MINUTE), '23 jam lalu'],
    ['6 d 23 h ago', before(6 * DAY + 23 * HOUR), '6 hari lalu'],
    ['exactly 7 days ago', new Date(2024, 4, 7, 12, 0, 0), '07/05/2024'],
    ['a year ago', new Date(2023, 10, 3, 8, 0, 0), '03/11/2023'],
  ])('%s → %j', (_case, time, label) => {
    expect(relativeTimeLabel(time, now)).toBe(label);
  });

  it('counts a "Z" or offset time from the local clock after conversion', () => {
    const utcNow = new Date(Date.UTC(2024, 4, 14, 12, 0, 0));
    expect(relativeTimeLabel(parseIsoDateTime('2024-05-14T11:30:00Z'), utcNow)).toBe(
      '30 menit lalu',
    );
    expect(relativeTimeLabel(parseIsoDateTime('2024-05-14T16:00:00+07:00'), utcNow)).toBe(
      '3 jam lalu',
    );
  });

  it('shows the local calendar day of a "Z" time', () => {
    const time = parseIsoDateTime('2024-01-31T23:30:00Z')!;
    const local = new Date(Date.UTC(2024, 0, 31, 23, 30));
    const expected = [local.getDate(), local.getMonth() + 1]
      .map((n) => String(n).padStart(2, '0'))
      .concat(String(local.getFullYear()))
      .join('/');
    expect(relativeTimeLabel(time, new Date(Date.UTC(2024, 2, 1)))).toBe(expected);
  });
});
