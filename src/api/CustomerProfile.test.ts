import { profilePayload } from '@/testing/profilePayload';
import { AnswerShapeError } from './AnswerShapeError';
import { parseCustomerProfile, type CustomerProfile } from './CustomerProfile';
import type { JsonMap } from './decodeBody';

const invalid = 'invalid' as const;

function without(key: string): JsonMap {
  const payload = profilePayload();
  delete payload[key];
  return payload;
}

// Each rule of the payload once: either what the field becomes, or that the whole payload is refused.
const cases: [string, JsonMap, Partial<CustomerProfile> | typeof invalid][] = [
  ['"customer" missing', without('customer'), invalid],
  ['"owner" missing', without('owner'), invalid],
  ['"summary" missing', without('summary'), invalid],
  ['"pay" missing', without('pay'), invalid],
  ['"customer" is a list', { ...profilePayload(), customer: [] }, invalid],
  ['a text field holding a number', profilePayload({ customer: { name: 7 } }), invalid],
  ['a price given as text', profilePayload({ customer: { package_price: '150000' } }), invalid],
  ['a required counter missing', profilePayload({ summary: { unpaid_count: null } }), invalid],
  ['a counter given as text', profilePayload({ summary: { unread_notifications: '3' } }), invalid],
  ['a negative counter', profilePayload({ summary: { unpaid_count: -1 } }), invalid],
  [
    'a counter beyond exact integers',
    profilePayload({ summary: { unread_notifications: 1e21 } }),
    invalid,
  ],
  [
    'counters up to the largest exact integer',
    profilePayload({ summary: { unpaid_count: 0, unread_notifications: Number.MAX_SAFE_INTEGER } }),
    { unpaidCount: 0, unreadNotifications: Number.MAX_SAFE_INTEGER },
  ],
  ['"owner"."id" with a fraction', profilePayload({ owner: { id: 1.5 } }), invalid],
  ['"owner"."phone" as a number', profilePayload({ owner: { phone: 21 } }), invalid],
  ['"owner"."technicians" not a list', profilePayload({ owner: { technicians: {} } }), invalid],
  ['"pay"."url" as a number', profilePayload({ pay: { url: 1 } }), invalid],
  [
    'null texts become empty or absent',
    profilePayload({
      customer: { name: null, username: null, status: null, status_label: null, address: null },
    }),
    { name: '', username: '', status: '', statusLabel: '', address: undefined },
  ],
  [
    '"owner" without "name" is KORVA',
    profilePayload({ owner: { name: undefined } }),
    { provider: expect.objectContaining({ name: 'KORVA' }) },
  ],
  [
    '"package_speed" as a number becomes its text',
    profilePayload({ customer: { package_speed: 20 } }),
    { packageSpeed: '20' },
  ],
  [
    'whole numbers are cut toward zero',
    profilePayload({
      customer: { package_price: 150000.9 },
      summary: { unpaid_count: 2.7, unpaid_total: -10.7 },
    }),
    { packagePrice: 150000, unpaidCount: 2, unpaidTotal: -10 },
  ],
  [
    '"pay"."available" JSON true',
    profilePayload({ pay: { available: true } }),
    { payment: { available: true, help: undefined } },
  ],
  [
    '"pay"."available" as the text true',
    profilePayload({ pay: { available: 'true', help: 'Bayar di kantor' } }),
    { payment: { available: false, help: 'Bayar di kantor' } },
  ],
  [
    '"pay"."available" as 1',
    profilePayload({ pay: { available: 1 } }),
    { payment: { available: false, help: undefined } },
  ],
  [
    'technicians: objects with a phone, in order, names defaulted or turned into text',
    profilePayload({
      owner: {
        technicians: [
          { name: null, phone: '0812' },
          { name: 'Kosong', phone: '' },
          { name: 'Tanpa nomor' },
          'Andi',
          null,
          { name: 5, phone: 812345 },
          { phone: '0813' },
        ],
      },
    }),
    {
      provider: expect.objectContaining({
        technicians: [
          { name: 'Teknisi', phone: '0812' },
          { name: '5', phone: '812345' },
          { name: 'Teknisi', phone: '0813' },
        ],
      }),
    },
  ],
];

describe('parseCustomerProfile', () => {
  it.each(cases)('%s', (_label, payload, expected) => {
    if (expected === invalid) {
      expect(() => parseCustomerProfile(payload)).toThrow(AnswerShapeError);
    } else {
      expect(parseCustomerProfile(payload)).toMatchObject(expected);
    }
  });

  it('reads a complete payload into every field', () => {
    expect(parseCustomerProfile(profilePayload())).toEqual({
      name: 'Budi Santoso',
      username: 'budi',
      phoneMasked: '0812****7890',
      address: 'Jl. Melati 5',
      coordinate: '-6.2,106.8',
      statusLabel: 'Aktif',
      status: 'active',
      packageName: 'Rumahan',
      packageSpeed: '20 Mbps',
      packagePrice: 150000,
      installDate: '2023-04-01',
      snModem: 'ZTEG00000001',
      provider: {
        name: 'Net Nusantara',
        address: 'Jl. Raya 1',
        technicians: [{ name: 'Andi', phone: '0812-3456-7890' }],
      },
      unpaidCount: 1,
      unpaidTotal: 150000,
      unreadNotifications: 0,
      payment: { available: true, help: undefined },
    });
  });
});
