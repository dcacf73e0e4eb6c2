import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { parseCustomerProfile } from '@/api/CustomerProfile';
import { FakeHttpTransport } from '@/platform/http/fake';
import { profilePayload } from '@/testing/profilePayload';
import { renderWithApp } from '@/testing/renderWithApp';
import { PaymentHistoryTab } from '../PaymentHistoryTab';
import { receiptOfRecord, receiptOfSettledOrder, receiptText } from './PaymentReceipt';

const profile = parseCustomerProfile(profilePayload());

describe('receipt texts', () => {
  it.each([
    [
      'a cash payment of the history',
      receiptOfRecord(
        { paidAt: '2024-05-07 14:30:00', amount: 150000, method: 'Tunai', periodLabel: 'Mei 2024' },
        profile,
      ),
      [
        'Penyedia: Net Nusantara',
        'Pelanggan: Budi Santoso (budi)',
        'Bulan: Mei 2024',
        'Jumlah: Rp150.000',
        'Metode: Tunai',
        'Waktu: 7 Mei 2024 · 14:30 WIB',
      ],
    ],
    [
      'a record with nothing but its amount, read without a profile',
      receiptOfRecord({ amount: 50000, method: ' ' }, null),
      ['Penyedia: -', 'Pelanggan: -', 'Bulan: -', 'Jumlah: Rp50.000', 'Waktu: -'],
    ],
    [
      'an order settled in the app without a channel chosen there',
      receiptOfSettledOrder({
        profile: parseCustomerProfile(profilePayload({ customer: { name: '  ' } })),
        periods: ['Maret 2024', 'April 2024'],
        amount: 200000,
        channelName: null,
        orderId: 'ORD-7',
        settledSeenAt: new Date(2024, 3, 2, 8, 5),
      }),
      [
        'Penyedia: Net Nusantara',
        'Pelanggan: budi',
        'Bulan: Maret 2024, April 2024',
        'Jumlah: Rp200.000',
        'ID Pesanan: ORD-7',
        'Waktu: 2 Apr 2024 · 08:05',
      ],
    ],
  ])('%s', (_case, receipt, lines) => {
    expect(receiptText(receipt)).toBe(['Bukti Pembayaran', ...lines, 'Status: Lunas'].join('\n'));
  });
});

describe('a receipt from the payment history', () => {
  it('opens from an entry and is handed on with "Bagikan"', async () => {
    const transport = new FakeHttpTransport().reply({
      status: 200,
      json: {
        data: [
          { paid_at: '2024-05-07 14:30:00', amount: 150000, method: 'QRIS', period_label: 'Mei' },
        ],
      },
    });
    const view = renderWithApp(<PaymentHistoryTab />, {
      token: 'tok',
      transport,
      profile: profilePayload(),
    });
    fireEvent.press(await screen.findByTestId('payment-card-0'));
    expect(await screen.findByTestId('history-receipt-Metode')).toHaveTextContent('QRIS');
    fireEvent.press(screen.getByTestId('history-receipt-share'));
    await waitFor(() => expect(view.share.shared).toHaveLength(1));
    expect(view.share.shared[0].text).toMatch(/^Bukti Pembayaran\nPenyedia: Net Nusantara\n/);
    fireEvent.press(screen.getByTestId('receipt-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('receipt-sheet')).toBeNull());
  });
});
