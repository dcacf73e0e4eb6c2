/*
 * Checks how account values become display text, above all what is shown when a value is missing,
 * empty or zero.
 */
import { parseCustomerProfile } from '@/api/CustomerProfile';
import { profilePayload } from '@/testing/profilePayload';
import { orDashWhenBlank } from '@/api/formats';
import { avatarLetter, orDashWhenAbsent, packageLine } from './accountText';

/**
 * Goes through the real parser, so the overrides below are raw server fields and cover parsing and
 * formatting together.
 */
const profileWith = (customer: Record<string, unknown>) =>
  parseCustomerProfile(profilePayload({ customer }));

describe('packageLine', () => {
  // An empty override keeps the payload's defaults. A missing speed leaves "-" in the brackets, a
  // missing price drops its whole part, and a price of 0 is still shown.
  it.each([
    ['name, speed and price', {}, 'Rumahan (20 Mbps) · Rp150.000/bulan'],
    ['no package name', { package_name: null }, '-'],
    ['no speed', { package_speed: null }, 'Rumahan (-) · Rp150.000/bulan'],
    ['numeric speed', { package_speed: 50 }, 'Rumahan (50) · Rp150.000/bulan'],
    ['no price', { package_price: null }, 'Rumahan (20 Mbps)'],
    ['a price of zero', { package_price: 0 }, 'Rumahan (20 Mbps) · Rp0/bulan'],
  ])('%s', (_label, customer, line) => {
    expect(packageLine(profileWith(customer))).toBe(line);
  });
});

describe('account value rules', () => {
  it.each([
    ['Budi', 'B'],
    ['  andi  ', 'A'],
    ['   ', '?'],
    ['', '?'],
  ])('avatar of %p is %s', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  it('shows "-" for absent values, and for empty ones only where blank counts as missing', () => {
    // The two helpers differ only for the empty string: the first keeps it, the second turns it
    // into "-".
    expect([orDashWhenAbsent(undefined), orDashWhenAbsent(''), orDashWhenAbsent('x')]).toEqual([
      '-',
      '',
      'x',
    ]);
    expect([orDashWhenBlank(undefined), orDashWhenBlank(''), orDashWhenBlank('x')]).toEqual([
      '-',
      '-',
      'x',
    ]);
  });
});
