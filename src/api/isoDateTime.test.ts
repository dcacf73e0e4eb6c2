import { parseIsoDateTime } from './isoDateTime';

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-05-07T14:30:00Z', Date.UTC(2024, 4, 7, 14, 30)],
    ['2024-05-07T14:30:00+07:00', Date.UTC(2024, 4, 7, 7, 30)],
    ['2024-05-07T14:30:00.250-0130', Date.UTC(2024, 4, 7, 16, 0, 0, 250)],
    ['2024-05-07 14:30:00Z', Date.UTC(2024, 4, 7, 14, 30)],
  ])('%s is the instant it names', (text, instant) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  it('a time without an offset is local time', () => {
    expect(parseIsoDateTime('2024-05-07T14:30')).toEqual(new Date(2024, 4, 7, 14, 30));
    expect(parseIsoDateTime('2024-05-07')).toEqual(new Date(2024, 4, 7));
  });

  it.each([
    null,
    undefined,
    '',
    'kemarin',
    '2024-13-01',
    '2024-02-30T10:00',
    '2024-05-07T25:00',
    '07-05-2024',
  ])('%j gives null', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
