import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeHttpTransport, type FakeReply } from '@/platform/http/fake';
import { renderWithApp } from '@/testing/renderWithApp';
import { paymentScreenClosed } from './payment/openPaymentScreen';
import { PaymentHistoryTab } from './PaymentHistoryTab';

const payments = [
  { paid_at: '2024-05-07 14:30:00', amount: 150000, method: 'Tunai', period_label: 'Mei 2024' },
  { paid_at: '2023-05-03T10:00:00', amount: 100000, method: 'QRIS', period_label: 'Mei 2023' },
  { paid_at: null, amount: 50000, method: '', period_label: null, invoice_number: null },
];

function renderHistory(reply: FakeReply) {
  const transport = new FakeHttpTransport().reply(reply);
  return renderWithApp(<PaymentHistoryTab />, { token: 'tok', transport });
}

async function choose(selector: string, option: string) {
  fireEvent.press(screen.getByTestId(selector));
  fireEvent.press(await screen.findByTestId(`${selector}-option-${option}`));
}

describe('PaymentHistoryTab', () => {
  it('loads again when a payment screen closes, so a payment just made shows', async () => {
    const view = renderHistory({ status: 200, json: { data: payments.slice(1) } });
    expect(await screen.findByText('2 transaksi berhasil')).toBeTruthy();
    view.transport.reply({ status: 200, json: { data: payments } });
    await act(async () => paymentScreenClosed('r1', true));
    expect(await screen.findByText('3 transaksi berhasil')).toBeTruthy();
    expect(view.transport.requests).toHaveLength(2);
  });

  it('totals the payments shown and filters them by year and month', async () => {
    renderHistory({ status: 200, json: { data: payments } });
    expect(await screen.findByText('3 transaksi berhasil')).toBeTruthy();
    expect(screen.getByTestId('history-total')).toHaveTextContent('Rp300.000');
    expect(screen.getByText('7 Mei 2024 · 14:30 WIB')).toBeTruthy();
    expect(screen.getByText('3 Mei 2023')).toBeTruthy();
    // No period and no readable time.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.queryByText('Reset filter')).toBeNull();

    await choose('history-year', '2024');
    expect(screen.getByText('1 transaksi berhasil')).toBeTruthy();
    expect(screen.getByTestId('history-total')).toHaveTextContent('Rp150.000');

    await choose('history-year', 'all');
    await choose('history-month', '5');
    expect(screen.getByText('2 transaksi berhasil')).toBeTruthy();
    await choose('history-year', '2023');
    await choose('history-month', '1');
    expect(screen.getByTestId('history-total')).toHaveTextContent('Rp0');
    expect(screen.getByText('0 transaksi berhasil')).toBeTruthy();
    expect(screen.getByText('Tidak ada pembayaran pada periode ini.')).toBeTruthy();

    fireEvent.press(screen.getByText('Reset filter'));
    expect(screen.getByText('3 transaksi berhasil')).toBeTruthy();
    expect(screen.queryByText('Reset filter')).toBeNull();
  });

  it('draws cash in gold and every other method in blue', async () => {
    renderHistory({ status: 200, json: { data: payments } });
    await screen.findByText('3 transaksi berhasil');
    const colours = screen
      .getAllByTestId('payment-method-pill')
      .map((pill) => StyleSheet.flatten(pill.props.style).backgroundColor);
    expect(colours).toEqual([
      'rgba(245,213,138,0.14)',
      'rgba(47,139,255,0.2)',
      'rgba(47,139,255,0.2)',
    ]);
  });

  it('draws only the cards near the screen of a long history, with the totals of all', async () => {
    const many = Array.from({ length: 2000 }, (_, index) => ({
      ...payments[index % 2],
      amount: 100000,
    }));
    renderHistory({ status: 200, json: { data: many } });
    expect(await screen.findByText('2000 transaksi berhasil')).toBeTruthy();
    expect(screen.getByTestId('history-total')).toHaveTextContent('Rp200.000.000');
    const drawn = screen.getAllByTestId(/^payment-card-/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);

    await choose('history-year', '2023');
    expect(screen.getByText('1000 transaksi berhasil')).toBeTruthy();
    expect(screen.getAllByTestId(/^payment-card-/).length).toBeLessThan(50);
  });

  it.each<[string, FakeReply, string]>([
    ['empty', { status: 200, json: { data: [] } }, 'Belum ada riwayat pembayaran'],
    [
      'failed',
      { status: 503, json: { message: 'Layanan sedang gangguan.' } },
      'Layanan sedang gangguan.',
    ],
  ])('shows the %s first load in place of the list', async (_case, reply, text) => {
    renderHistory(reply);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('payment-summary-card')).toBeNull();
    expect(screen.queryByTestId('history-loading')).toBeNull();
  });
});
