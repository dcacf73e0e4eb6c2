import { parseIsoDateTime } from './isoDateTime';

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-05-14T02:05:00Z', Date.UTC(2024, 4, 14, 2, 5, 0)],
    ['2024-05-14T09:05:00+07:00', Date.UTC(2024, 4, 14, 2, 5, 0)],
    ['2024-05-14T09:05:00.250+0700', Date.UTC(2024, 4, 14, 2, 5, 0, 250)],
    ['2024-05-13T21:05:00-05', Date.UTC(2024, 4, 14, 2, 5, 0)],
    ['20240514T020500Z', Date.UTC(2024, 4, 14, 2, 5, 0)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('%s names the instant with its zone', (text, instant) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  it.each([
    ['2024-05-14 09:05:00', new Date(2024, 4, 14, 9, 5, 0)],
    ['2024-05-14T09:05', new Date(2024, 4, 14, 9, 5, 0)],
    ['2024-05-14', new Date(2024, 4, 14)],
  ])('%s without a zone is local time', (text, local) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(local.getTime());
  });

  it.each([
    [''],
    ['kemarin'],
    ['2024-13-01T00:00:00Z'],
    ['2023-02-29'],
    ['2024-05-14T25:00:00'],
    ['2024-05-14T10:61'],
    ['14/05/2024'],
    ['2024-05-14T10:00:00+07:00 extra'],
    // Years no record names, some beyond what a Date can hold at all.
    ['+275760-09-14T00:00:01Z'],
    ['-271821-04-19'],
    ['9999-12-31'],
    ['1899-12-31T23:59:59Z'],
    [null],
    [undefined],
  ])('%j is not a date-time', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('reads the first and last years it accepts', () => {
    expect(parseIsoDateTime('1900-01-01T00:00:00Z')?.getTime()).toBe(Date.UTC(1900, 0, 1));
    expect(parseIsoDateTime('2199-12-31')?.getFullYear()).toBe(2199);
  });
});
