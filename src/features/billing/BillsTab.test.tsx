import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView } from 'react-native';

import type { JsonMap } from '@/api/decodeBody';
import type { RootStackParamList } from '@/navigation/routes';
import type { ReloadHandle } from '@/navigation/tabPages';
import { FakeDeviceLog } from '@/platform/deviceLog/fake';
import { FakeHttpTransport, type FakeReply } from '@/platform/http/fake';
import { profilePayload } from '@/testing/profilePayload';
import { createTestSession, renderWithApp } from '@/testing/renderWithApp';
import { BillsTab } from './BillsTab';
import { PaymentScreen } from './payment/PaymentScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const bill = (fields: JsonMap) => ({
  number: 'INV/2024/05/001',
  period_label: 'Mei 2024',
  amount: 150000,
  paid_amount: 0,
  remaining: 150000,
  status: 'unpaid',
  status_label: 'Belum dibayar',
  due_date: '2024-05-10',
  ...fields,
});
const list = [
  bill({ status: 'overdue', status_label: 'Terlambat', due_date: '2024-13-05' }),
  bill({
    period_label: 'April 2024',
    status: 'partial',
    amount: 300000,
    remaining: 125000,
    status_label: 'Sebagian',
  }),
  bill({
    period_label: 'Maret 2024',
    status: 'paid',
    remaining: 0,
    status_label: 'Lunas',
    amount: 150000.9,
  }),
];

function renderBills(
  invoices: FakeReply[],
  summary: JsonMap = {},
  pay: JsonMap = {},
  customer: JsonMap = {},
) {
  const transport = new FakeHttpTransport();
  const profile = profilePayload({
    summary: { unpaid_count: 2, unpaid_total: 275000, ...summary },
    pay,
    customer,
  });
  transport.route = (request) => {
    if (request.url.endsWith('/invoices'))
      return invoices.length > 1 ? invoices.shift() : invoices[0];
    if (request.url.endsWith('/me')) return { status: 200, json: profile };
    if (request.url.endsWith('/pay/options'))
      return { status: 200, json: { available: true, invoices: [] } };
    return undefined;
  };
  const session = createTestSession({ token: 'tok', profile, transport });
  session.store.notify();
  const handle = createRef<ReloadHandle>();
  const Bills = () => <BillsTab handle={handle} />;
  const view = renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Gate" component={Bills} />
        <Stack.Screen name="Payment" component={PaymentScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { session },
  );
  const count = (path: string) => transport.requests.filter((r) => r.url.endsWith(path)).length;
  const pullToRefresh = async () => {
    const { refreshControl } = view.UNSAFE_getAllByType(ScrollView)[0].props;
    await act(async () => refreshControl.props.onRefresh());
  };
  return { ...view, handle, count, pullToRefresh };
}

const ok = (json: unknown): FakeReply => ({ status: 200, json });

describe('BillsTab', () => {
  it('shows the outstanding total and every bill in the answer order', async () => {
    renderBills([ok({ data: list })]);
    expect(await screen.findByTestId('invoice-card-2')).toBeTruthy();
    expect(screen.getByText('TOTAL BELUM DIBAYAR')).toBeTruthy();
    expect(screen.getAllByText('Rp275.000').length).toBeGreaterThan(0);
    expect(screen.getByText('2 tagihan menunggu pembayaran')).toBeTruthy();
    expect(screen.getByTestId('bill-status-package')).toHaveTextContent(
      '20 Mbps · Rp150.000/bulan',
    );
    // Overdue: red, due date unreadable.
    expect(screen.getByTestId('invoice-card-0')).toHaveTextContent(/Jatuh tempo -/);
    expect(screen.getByTestId('invoice-card-0')).toHaveTextContent(/Terlambat/);
    // Part-paid: total and what is left.
    expect(screen.getByTestId('invoice-card-1')).toHaveTextContent(/Rp300\.000Sisa Rp125\.000/);
    // Paid: cut amount, no due line.
    expect(screen.getByTestId('invoice-card-2')).toHaveTextContent(/Rp150\.000/);
    expect(screen.getByTestId('invoice-card-2')).not.toHaveTextContent(/Jatuh tempo/);
  });

  it('opens the payment screen and reloads the bills when it closes', async () => {
    const view = renderBills([ok({ data: list })]);
    await screen.findByTestId('invoice-card-0');
    await waitFor(() => expect(view.count('/me')).toBe(1));
    fireEvent.press(screen.getByText('Bayar Sekarang'));
    expect(await screen.findByText('Tidak ada tagihan yang perlu dibayar. 🎉')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(view.count('/invoices')).toBe(2));
    await waitFor(() => expect(view.count('/me')).toBe(2));
  });

  it.each([
    [
      'nothing owed',
      { unpaid_count: 0, unpaid_total: 0 },
      {},
      ['Lunas', 'Semua tagihan Anda sudah lunas. Terima kasih!'],
      ['Bayar Sekarang'],
    ],
    [
      'cash only, with help',
      {},
      { available: false, help: 'Bayar tunai ke kolektor.' },
      ['Bayar tunai ke kolektor.'],
      ['Bayar Sekarang'],
    ],
    [
      'not payable, no help',
      {},
      { available: false },
      ['2 tagihan menunggu pembayaran'],
      ['Bayar Sekarang'],
    ],
  ])('status card when %s', async (_case, summary, pay, shown, hidden) => {
    renderBills([ok({ data: [] })], summary, pay);
    expect(await screen.findByText('Belum ada tagihan.')).toBeTruthy();
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    ['a pull', (view: ReturnType<typeof renderBills>) => view.pullToRefresh()],
    [
      '"Coba Lagi"',
      async () => {
        await act(async () => fireEvent.press(screen.getByTestId('bills-error-retry')));
      },
    ],
  ])('shows a failed first load in place of the list until %s brings it', async (_way, reload) => {
    const view = renderBills([{ error: new Error('offline') }, ok({ data: list })]);
    expect(
      await screen.findByText('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'),
    ).toBeTruthy();
    expect(screen.getByTestId('bills-error-retry')).toHaveTextContent(/Coba Lagi/);
    await reload(view);
    expect(screen.getByTestId('invoice-card-0')).toBeTruthy();
    expect(
      screen.queryByText('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'),
    ).toBeNull();
  });

  it('keeps the list on a failed or unreadable reload; an unreadable first answer stops the spinner', async () => {
    const log = new FakeDeviceLog().install();
    const { lines } = log;
    try {
      const view = renderBills([
        ok({ data: 'none' }),
        ok({ data: list }),
        { status: 500, json: { message: 'Rusak' } },
        ok({ data: [bill({ remaining: null })] }),
      ]);
      expect(
        await screen.findByText('Jawaban server tidak dapat dibaca. Coba lagi beberapa saat lagi.'),
      ).toBeTruthy();
      act(() => view.handle.current?.reload());
      expect(await screen.findByTestId('invoice-card-2')).toBeTruthy();
      act(() => view.handle.current?.reload());
      await waitFor(() => expect(view.count('/invoices')).toBe(3));
      act(() => view.handle.current?.reload());
      await waitFor(() => expect(lines).toHaveLength(2));
      expect(screen.getByTestId('invoice-card-2')).toBeTruthy();
      expect(screen.queryByText('Rusak')).toBeNull();
      expect(lines[1]).toBe(
        'Kesalahan tak tertangani: AnswerShapeError: Jawaban tidak dapat dibaca: data[0].remaining',
      );
    } finally {
      log.restore();
    }
  });
});
