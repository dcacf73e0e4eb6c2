import { parseCustomerProfile } from '@/api/CustomerProfile';
import { profilePayload } from '@/testing/profilePayload';
import { serviceNotice } from './serviceNotice';

const andi = { name: 'Andi', phone: '0812-3456-7890' };
const help = 'Bayar tunai ke penagih.';

function profile(
  status: string | null,
  { unpaid = 0, available = true, technicians = [andi], label = 'Terisolir' } = {},
) {
  return parseCustomerProfile(
    profilePayload({
      customer: { status, status_label: label },
      owner: { technicians },
      summary: { unpaid_count: unpaid > 0 ? 2 : 0, unpaid_total: unpaid },
      pay: { available, help },
    }),
  );
}

describe('serviceNotice', () => {
  it.each([
    ['an active service', profile('active', { unpaid: 200000 })],
    ['a provider that sends no status', profile(null, { unpaid: 200000 })],
    ['no profile yet', null],
  ])('says nothing for %s', (_case, given) => {
    expect(serviceNotice(given)).toBeNull();
  });

  it.each([
    [
      'cut with bills the app can take',
      profile('isolir', { unpaid: 200000 }),
      { unpaidLine: 'Tagihan belum dibayar: Rp. 200.000', help: null, action: { kind: 'pay' } },
    ],
    [
      'cut with bills, online payment unavailable: the technician, and where to pay',
      profile('isolir', { unpaid: 200000, available: false }),
      {
        unpaidLine: 'Tagihan belum dibayar: Rp. 200.000',
        help,
        action: { kind: 'contact', technician: andi },
      },
    ],
    [
      'cut with bills, no online payment and no technician: only the words',
      profile('isolir', { unpaid: 200000, available: false, technicians: [] }),
      { unpaidLine: 'Tagihan belum dibayar: Rp. 200.000', help, action: null },
    ],
    [
      'paused with nothing unpaid: the technician, no payment offered',
      profile('suspended'),
      { unpaidLine: null, help: null, action: { kind: 'contact', technician: andi } },
    ],
    [
      'paused with nothing unpaid and no technician',
      profile('suspended', { technicians: [] }),
      { unpaidLine: null, help: null, action: null },
    ],
  ])('%s', (_case, given, expected) => {
    expect(serviceNotice(given)).toEqual({ title: 'Layanan Anda sedang Terisolir', ...expected });
  });

  it('names the state plainly when the provider gives it no label', () => {
    expect(serviceNotice(profile('isolir', { label: '  ' }))?.title).toBe(
      'Layanan Anda sedang tidak aktif',
    );
  });
});
