import { relativeTimeLabel } from './relativeTimeLabel';

const now = new Date(2024, 4, 20, 12, 0, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('relativeTimeLabel', () => {
  it.each([
    ['absent', null, ''],
    ['an invalid date', new Date(Number.NaN), ''],
    ['59 seconds ago', ago(59 * S), 'baru saja'],
    ['an hour in the future', ago(-H), 'baru saja'],
    ['90 seconds ago', ago(90 * S), '1 menit lalu'],
    ['59:59 ago', ago(59 * M + 59 * S), '59 menit lalu'],
    ['23:59 ago', ago(23 * H + 59 * M), '23 jam lalu'],
    ['6 days 23 hours ago', ago(6 * D + 23 * H), '6 hari lalu'],
    ['exactly 7 days ago', ago(7 * D), '13/05/2024'],
    ['a year back', new Date(2023, 0, 5, 8, 0), '05/01/2023'],
  ])('%s → %j', (_, time, label) => {
    expect(relativeTimeLabel(time, now)).toBe(label);
  });
});
