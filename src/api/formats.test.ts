import {
  formatCurrency,
  formatDate,
  formatDateTime,
  formatLocalDateTime,
  formatRupiah,
} from './formats';

describe('money formats', () => {
  it.each([
    [150000, 'Rp150.000', 'Rp. 150.000'],
    [0, 'Rp0', 'Rp. 0'],
    [999, 'Rp999', 'Rp. 999'],
    [1000000, 'Rp1.000.000', 'Rp. 1.000.000'],
    [-5000, '-Rp5.000', 'Rp. -5.000'],
    [1500.9, 'Rp1.500', 'Rp. 1.500'],
    // Far beyond any bill, still grouped digits and never exponent notation.
    [1e21, 'Rp1.000.000.000.000.000.000.000', 'Rp. 1.000.000.000.000.000.000.000'],
    [-2.5e21, '-Rp2.500.000.000.000.000.000.000', 'Rp. -2.500.000.000.000.000.000.000'],
    [Number.MAX_SAFE_INTEGER, 'Rp9.007.199.254.740.991', 'Rp. 9.007.199.254.740.991'],
  ])('%p → %s and %s', (amount, currency, rupiah) => {
    expect(formatCurrency(amount)).toBe(currency);
    expect(formatRupiah(amount)).toBe(rupiah);
  });

  it('writes out the largest finite amount digit by digit', () => {
    const text = formatCurrency(Number.MAX_VALUE);
    expect(text).toMatch(/^Rp179\.769\.313\.486\.231\.570(\.\d{3})+$/);
    expect(text.replace(/\D/g, '')).toHaveLength(309);
    expect(formatRupiah(1e300)).not.toMatch(/e/);
  });
});

describe('date formats', () => {
  it.each([
    ['2024-05-07', '7 Mei 2024', '7 Mei 2024'],
    ['2024-05-07 14:30:00', '7 Mei 2024', '7 Mei 2024 · 14:30 WIB'],
    ['2024-05-07T14:30:00', '7 Mei 2024', '7 Mei 2024'],
    ['2024-05-07  14:30', '7 Mei 2024', '7 Mei 2024'],
    ['2024-12-31 23:59', '31 Desember 2024', '31 Des 2024 · 23:59 WIB'],
    ['2024-08-01', '1 Agustus 2024', '1 Agu 2024'],
    // Only dates that exist are shown.
    ['2024-02-45', '-', '-'],
    ['9999-01-99 10:00', '-', '-'],
    ['2024-05-00', '-', '-'],
    ['2023-02-29', '-', '-'],
    ['2024-02-29 08:05', '29 Februari 2024', '29 Feb 2024 · 08:05 WIB'],
    ['1899-12-31', '-', '-'],
    ['2200-01-01', '-', '-'],
    ['1900-01-01', '1 Januari 1900', '1 Jan 1900'],
    ['2024-05-07 25:99', '7 Mei 2024', '7 Mei 2024'],
    ['2024-13-01', '-', '-'],
    ['2024-00-10', '-', '-'],
    ['07-05-2024', '-', '-'],
    [' 2024-05-07', '-', '-'],
    ['', '-', '-'],
    [undefined, '-', '-'],
    [null, '-', '-'],
  ])('%p', (text, date, dateTime) => {
    expect(formatDate(text)).toBe(date);
    expect(formatDateTime(text)).toBe(dateTime);
  });
});

describe('formatLocalDateTime', () => {
  it.each([
    [new Date(2024, 4, 7, 9, 5), '7 Mei 2024 · 09:05'],
    [new Date(2024, 11, 31, 23, 59), '31 Des 2024 · 23:59'],
    [new Date(Number.NaN), '-'],
  ])('%p', (moment, text) => {
    expect(formatLocalDateTime(moment)).toBe(text);
  });
});
