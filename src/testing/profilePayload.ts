import type { JsonMap } from '@/api/decodeBody';

/** A complete "me" answer as the provider sends it; tests override the parts they care about. */
export function profilePayload(
  overrides: {
    customer?: JsonMap;
    owner?: JsonMap;
    summary?: JsonMap;
    pay?: JsonMap;
  } = {},
): JsonMap {
  return {
    customer: {
      name: 'Budi Santoso',
      username: 'budi',
      phone_masked: '0812****7890',
      address: 'Jl. Melati 5',
      coordinate: '-6.2,106.8',
      status_label: 'Aktif',
      status: 'active',
      package_name: 'Rumahan',
      package_speed: '20 Mbps',
      package_price: 150000,
      install_date: '2023-04-01',
      sn_modem: 'ZTEG00000001',
      ...overrides.customer,
    },
    owner: {
      id: 1,
      name: 'Net Nusantara',
      address: 'Jl. Raya 1',
      phone: '0211234567',
      technicians: [{ name: 'Andi', phone: '0812-3456-7890' }],
      ...overrides.owner,
    },
    summary: {
      unpaid_count: 1,
      unpaid_total: 150000,
      unread_notifications: 0,
      ...overrides.summary,
    },
    pay: { available: true, help: null, url: null, ...overrides.pay },
  };
}
