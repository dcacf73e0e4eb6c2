/*
 * Drives the payment screen from the list of bills through the channel sheet and checkout page to
 * the status, against scripted HTTP answers. `renderScreen` wires a fake transport, whose replies
 * come from `serve`, and the fake web view into the app; tests then press what a user would and
 * check both the screen and the requests sent. Where polling matters time is faked, so a test
 * moves it on by `STATUS_POLL_MS` and counts status requests. The groups cover the normal paths,
 * answers that cannot be used, and what follows the checkout.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { HttpRequest } from '@/platform/http/types';
import { FakeHttpTransport, type FakeReply } from '@/platform/http/fake';
import { FakeDeviceLog } from '@/platform/deviceLog/fake';
import { FakeCheckoutWebView, fakeCheckoutWebView } from '@/platform/checkoutWebView/fake';
import { profilePayload } from '@/testing/profilePayload';
import { renderWithApp } from '@/testing/renderWithApp';
import { paymentScreenClosed } from './openPaymentScreen';
import { PaymentScreen } from './PaymentScreen';
import { STATUS_POLL_MS } from './PaymentStatusPoller';
import { statusUncheckedNotice } from './usePaymentFlow';

// Mocked to record how the screen reports its closing. Jest lifts this call above the imports, so
// `PaymentScreen` gets the mock too.
jest.mock('./openPaymentScreen', () => ({ paymentScreenClosed: jest.fn() }));

/**
 * One bill for each subtitle: 11 is part-paid and shows 'Sisa tagihan' although it has a due date,
 * 12 shows its due date, and 13 has none and shows 'Belum dibayar'. Together they come to 350000.
 */
const bills = [
  {
    id: 11,
    period_label: 'Maret 2024',
    remaining: 50000,
    status: 'partial',
    due_date: '2024-03-10',
  },
  {
    id: 12,
    period_label: 'April 2024',
    remaining: 150000,
    status: 'unpaid',
    due_date: '2024-04-10',
  },
  { id: 13, period_label: 'Mei 2024', remaining: 150000, status: 'unpaid' },
];
/**
 * One channel with a group and a real fee, one with neither: the null group ends up under
 * 'Lainnya' and the fee of 0 reads as free.
 */
const channels = [
  { code: 'bca', name: 'BCA Virtual Account', group: 'Virtual Account', fee: 4000 },
  { code: 'qris', name: 'QRIS', group: null, fee: 0 },
];
/**
 * The web view opens `redirect_url`, and an address with `return_marker` in its path ends the
 * checkout. 'ORD1' is also what `serve` looks for at the end of a request's path, so the two must
 * change together.
 */
const checkoutStart = {
  order_id: 'ORD1',
  status: 'pending',
  redirect_url: 'https://gateway.test/checkout/ORD1',
  return_marker: 'korva-return',
};
/**
 * Builds a fresh reply on each call with just the status varied; month and amount match bill 11.
 */
const status = (value: string) => ({
  status: 200,
  json: { status: value, periods: ['Maret 2024'], amount: 50000 },
});

type Routes = Record<string, FakeReply | FakeReply[]>;

/** Answers by "METHOD path"; a list answers in turn and repeats its last entry. */
function serve(routes: Routes) {
  return (request: HttpRequest): FakeReply | undefined => {
    // Drops the API base and a final order id, so a request for 'pay/status/ORD1' is found under
    // 'pay/status/' in the routes.
    const path = request.url.replace('https://api.test/api/app/v1/', '').replace(/\/ORD1$/, '/');
    const entry = routes[`${request.method} ${path}`];
    if (!Array.isArray(entry)) return entry;
    // Takes entries off the list it was given, so a list must not be shared between tests. With
    // [pending, settled] the first request gets pending, and the one entry left, settled, answers
    // the rest.
    return entry.length > 1 ? entry.shift() : entry[0];
  };
}

function renderScreen(routes: Routes) {
  const transport = new FakeHttpTransport();
  transport.route = serve(routes);
  const goBack = jest.fn();
  // Just the parts of navigation and route that these tests need are given, hence the cast through
  // unknown. 'r1' is the request that `paymentScreenClosed` is expected to be called with.
  const props = {
    navigation: { goBack },
    route: { key: 'Payment-1', name: 'Payment', params: { request: 'r1' } },
  } as unknown as ComponentProps<typeof PaymentScreen>;
  const view = renderWithApp(<PaymentScreen {...props} />, {
    token: 'tok',
    profile: profilePayload(),
    transport,
    checkoutWebView: FakeCheckoutWebView,
  });
  // Compares the end of the full address, where the order id is still present: pass
  // 'pay/status/ORD1' here, not the shortened key used in the routes.
  const sent = (method: string, path: string) =>
    view.transport.requests.filter((r) => r.method === method && r.url.endsWith(path));
  return { ...view, goBack, sent };
}

/** Paper's buttons run short animations of their own as they unmount; they end well within a poll period. */
const settleLibraryAnimations = () => act(() => jest.advanceTimersByTimeAsync(1000));

/**
 * Looked up afresh on each call, so a check sees the button as last rendered.
 */
const continueButton = () => screen.getByTestId('payment-continue');

beforeEach(() => {
  // The fake web view and the mock outlive a single test, so props and calls from an earlier one
  // would otherwise count in the next.
  fakeCheckoutWebView.reset();
  jest.mocked(paymentScreenClosed).mockClear();
});

describe('PaymentScreen', () => {
  // Polling runs on timers; with fake ones a period passes at once, and `getTimerCount` can show
  // that none is left.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pays the chosen bills through the checkout and stops polling when closed', async () => {
    const view = renderScreen({
      'GET pay/options': { status: 200, json: { available: true, invoices: bills } },
      'POST pay/prepare': { status: 200, json: { channels, total: 350000 } },
      'POST pay/start': { status: 200, json: checkoutStart },
      'GET pay/status/': status('pending'),
    });
    await screen.findByText('Pilih semua bulan');
    // Only the first bill is ticked on entry.
    expect(screen.getByTestId('payment-invoice-11').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('payment-invoice-12').props.accessibilityState.checked).toBe(false);
    expect(screen.getByText('1 bulan dipilih')).toBeTruthy();
    expect(screen.getByTestId('payment-selected-total')).toHaveTextContent('Rp50.000');
    expect(screen.getByText('Sisa tagihan')).toBeTruthy();
    expect(screen.getByText('Jatuh tempo 2024-04-10')).toBeTruthy();
    expect(screen.getByText('Belum dibayar')).toBeTruthy();

    fireEvent.press(screen.getByTestId('payment-select-all'));
    expect(screen.getByText('3 bulan dipilih')).toBeTruthy();
    // 50000 + 150000 + 150000. With the three bills ticked, the same control then clears them, and
    // an empty choice disables the continue button.
    expect(screen.getByTestId('payment-selected-total')).toHaveTextContent('Rp350.000');
    fireEvent.press(screen.getByTestId('payment-select-all'));
    expect(screen.getByText('0 bulan dipilih')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
    // Ticked in reverse: the ids go out in the order of ticking, [13, 11], and not in the order of
    // the list.
    fireEvent.press(screen.getByTestId('payment-invoice-13'));
    fireEvent.press(screen.getByTestId('payment-invoice-11'));

    fireEvent.press(continueButton());
    await screen.findByText('Pilih cara bayar');
    expect(view.transport.lastBody()).toEqual({ invoice_ids: [13, 11] });
    // This total is the server's figure: bills 13 and 11 come to 200000, but the sheet shows the
    // 350000 from 'pay/prepare', and the fee line adds 4000 to that.
    expect(screen.getByText('Total Rp350.000')).toBeTruthy();
    expect(screen.getByText('Biaya admin Rp4.000  ·  Total Rp354.000')).toBeTruthy();
    expect(screen.getByText('Gratis biaya admin')).toBeTruthy();
    expect(screen.getByText('Lainnya')).toBeTruthy();
    fireEvent.press(screen.getByTestId('channel-bca'));

    await waitFor(() => expect(fakeCheckoutWebView.props?.url).toBe(checkoutStart.redirect_url));
    expect(view.sent('POST', 'pay/start')).toHaveLength(1);
    expect(JSON.parse(view.sent('POST', 'pay/start')[0].body!)).toEqual({
      invoice_ids: [13, 11],
      method: 'bca',
    });
    // An e-wallet link opens outside; the web view stays.
    expect(fakeCheckoutWebView.navigate('gojek://gopay/pay?id=1')).toBe(false);
    // Refused without being handed on, so the opened links hold the e-wallet link alone.
    expect(fakeCheckoutWebView.navigate('file:///etc/hosts')).toBe(false);
    expect(view.links.opened.map((entry) => entry.url)).toEqual(['gojek://gopay/pay?id=1']);
    expect(screen.getByTestId('checkout-page')).toBeTruthy();
    // No status is requested while the checkout page is open; polling begins after it closes.
    expect(view.sent('GET', 'pay/status/ORD1')).toHaveLength(0);

    // Reaching the return address changes the screen's state, so it has to run inside act.
    // `navigate` gives false because the return page itself is not loaded.
    act(() => {
      expect(fakeCheckoutWebView.navigate('https://gateway.test/checkout/korva-return/ORD1')).toBe(
        false,
      );
    });
    expect(await screen.findByText('Menunggu Pembayaran')).toBeTruthy();
    expect(screen.queryByTestId('checkout-page')).toBeNull();
    expect(screen.getByText('Status Pembayaran')).toBeTruthy();
    // One request went out when the status appeared, and two periods add two more, which makes
    // three.
    await act(() => jest.advanceTimersByTimeAsync(STATUS_POLL_MS * 2));
    expect(view.sent('GET', 'pay/status/ORD1')).toHaveLength(3);

    fireEvent.press(screen.getByText('Tutup, saya bayar nanti'));
    expect(view.goBack).toHaveBeenCalled();
    // `goBack` is a mock that leaves the screen mounted, so the test unmounts it by hand before it
    // looks for the closing report.
    view.unmount();
    expect(paymentScreenClosed).toHaveBeenCalledWith('r1', true);
    await settleLibraryAnimations();
    expect(jest.getTimerCount()).toBe(0);
    // Five more periods must leave the count at three: polling ends with the screen.
    await jest.advanceTimersByTimeAsync(STATUS_POLL_MS * 5);
    expect(view.sent('GET', 'pay/status/ORD1')).toHaveLength(3);
  });

  it('stays on "Menunggu Pembayaran" through an unreadable status and shows the payment made after it', async () => {
    // The second status answer is a 200 whose body is a login page and not JSON. A readable status
    // came before it, so the screen keeps showing that one and polls on, and the third answer
    // settles the payment.
    const view = renderScreen({
      'GET pay/options': { status: 200, json: { available: true, invoices: bills } },
      'POST pay/prepare': { status: 200, json: { channels: [] } },
      'POST pay/start': { status: 200, json: checkoutStart },
      'GET pay/status/': [
        status('pending'),
        { status: 200, text: '<html><body>Login hotspot</body></html>' },
        status('settled'),
      ],
      'GET me': { status: 200, json: profilePayload() },
    });
    await screen.findByText('Pilih semua bulan');
    // An empty channel list skips the sheet. The decoder then does not read `total`, which is why
    // 'pay/prepare' can leave it out here.
    fireEvent.press(continueButton());
    await waitFor(() => expect(fakeCheckoutWebView.props?.url).toBe(checkoutStart.redirect_url));
    act(() => {
      fakeCheckoutWebView.navigate('https://gateway.test/checkout/korva-return/ORD1');
    });
    expect(await screen.findByText('Menunggu Pembayaran')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(STATUS_POLL_MS));
    expect(view.sent('GET', 'pay/status/ORD1')).toHaveLength(2);
    expect(screen.getByText('Menunggu Pembayaran')).toBeTruthy();
    expect(screen.queryByTestId('render-error-panel')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(STATUS_POLL_MS));
    expect(screen.getByText('Pembayaran Berhasil')).toBeTruthy();
    // Success leads to one new profile request, which may follow the text on screen and is
    // therefore waited for.
    await waitFor(() => expect(view.sent('GET', 'me')).toHaveLength(1));
  });

  it('re-enables "Lanjutkan" after a dismissed sheet, without starting a payment', async () => {
    const view = renderScreen({
      'GET pay/options': { status: 200, json: { available: true, invoices: bills } },
      'POST pay/prepare': { status: 200, json: { channels, total: 50000 } },
    });
    await screen.findByText('Pilih semua bulan');
    fireEvent.press(continueButton());
    await screen.findByText('Pilih cara bayar');
    // The backdrop is hidden from accessibility, and queries pass over such elements unless told
    // to include them.
    fireEvent.press(screen.getByTestId('channel-sheet-backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(continueButton()).toBeEnabled());
    expect(screen.queryByText('Pilih cara bayar')).toBeNull();
    // 'pay/start' is what makes the order, so a sheet closed without a choice must not have sent
    // it.
    expect(view.sent('POST', 'pay/start')).toHaveLength(0);
  });

  it('goes straight to the status when nothing is left to pay, and refreshes the profile on success', async () => {
    const view = renderScreen({
      'GET pay/options': { status: 200, json: { available: true, invoices: bills } },
      'POST pay/prepare': { status: 200, json: { channels: [] } },
      'POST pay/start': { status: 200, json: { order_id: 'ORD1', status: 'settled' } },
      'GET pay/status/': status('settled'),
      'GET me': { status: 200, json: profilePayload() },
    });
    await screen.findByText('Pilih semua bulan');
    fireEvent.press(continueButton());
    expect(await screen.findByText('Pembayaran Berhasil')).toBeTruthy();
    // No channel was chosen, and `method` says so as an explicit null instead of being left out.
    expect(JSON.parse(view.sent('POST', 'pay/start')[0].body!)).toEqual({
      invoice_ids: [11],
      method: null,
    });
    // The start answer has no `redirect_url`, so the web view was not drawn and has received no
    // props.
    expect(fakeCheckoutWebView.props).toBeNull();
    expect(screen.getByTestId('payment-status-total')).toHaveTextContent('Rp50.000');
    expect(screen.getByTestId('payment-status-periods')).toHaveTextContent('Maret 2024');
    await waitFor(() => expect(view.sent('GET', 'me')).toHaveLength(1));
    fireEvent.press(screen.getByText('Selesai'));
    view.unmount();
    expect(paymentScreenClosed).toHaveBeenCalledWith('r1', true);
    await settleLibraryAnimations();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('loads the bills again when the outcome of the checkout cannot be fetched', async () => {
    // The second options answer lacks bill 11, which shows that the screen uses the fresh list:
    // the bill is gone and the tick is on 12, now the first.
    const view = renderScreen({
      'GET pay/options': [
        { status: 200, json: { available: true, invoices: bills } },
        { status: 200, json: { available: true, invoices: bills.slice(1) } },
      ],
      'POST pay/prepare': { status: 200, json: { channels: [] } },
      'POST pay/start': { status: 200, json: checkoutStart },
      'GET pay/status/': { status: 503, json: { message: 'Sedang sibuk.' } },
    });
    await screen.findByText('Pilih semua bulan');
    fireEvent.press(continueButton());
    await waitFor(() => expect(fakeCheckoutWebView.props?.url).toBe(checkoutStart.redirect_url));
    act(() => {
      fakeCheckoutWebView.navigate('https://gateway.test/checkout/korva-return/ORD1');
    });
    expect(await screen.findByText(statusUncheckedNotice)).toBeTruthy();
    expect(view.sent('GET', 'pay/options')).toHaveLength(2);
    expect(screen.queryByTestId('payment-invoice-11')).toBeNull();
    expect(screen.getByTestId('payment-invoice-12').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('Bayar Tagihan')).toBeTruthy();
    expect(continueButton()).toBeEnabled();
    await act(() => jest.advanceTimersByTimeAsync(STATUS_POLL_MS * 3));
    // A failed first check starts no polling: three periods later there is still one status
    // request.
    expect(view.sent('GET', 'pay/status/ORD1')).toHaveLength(1);
  });

  it('"Coba Lagi" after an expired payment loads the bills again with the first one ticked', async () => {
    renderScreen({
      'GET pay/options': { status: 200, json: { available: true, invoices: bills } },
      'POST pay/prepare': { status: 200, json: { channels: [] } },
      'POST pay/start': { status: 200, json: { order_id: 'ORD1', status: 'settled' } },
      'GET pay/status/': status('expired'),
    });
    await screen.findByText('Pilih semua bulan');
    // Three bills are ticked here, so '1 bulan dipilih' after the retry proves that the selection
    // was set anew and not kept.
    fireEvent.press(screen.getByTestId('payment-select-all'));
    fireEvent.press(continueButton());
    expect(await screen.findByText('Pembayaran Kedaluwarsa')).toBeTruthy();
    fireEvent.press(screen.getByText('Coba Lagi'));
    // Read straight after the press, before the reload has been answered.
    expect(screen.getByTestId('payment-loading')).toBeTruthy();
    await screen.findByText('1 bulan dipilih');
    expect(screen.getByTestId('payment-invoice-11').props.accessibilityState.checked).toBe(true);
  });
});

describe('PaymentScreen with answers it cannot use', () => {
  let deviceLog: FakeDeviceLog;
  let log: string[];
  beforeEach(() => {
    // Installed before a test renders, so that what the screen logs lands in `lines`. `restore`
    // has to follow each test, or the fake log would stay in place for later ones.
    deviceLog = new FakeDeviceLog().install();
    log = deviceLog.lines;
  });
  afterEach(() => deviceLog.restore());

  it('re-enables "Lanjutkan" when "pay/start" has no order id, and logs the failure', async () => {
    renderScreen({
      'GET pay/options': { status: 200, json: { available: true, invoices: bills } },
      'POST pay/prepare': { status: 200, json: { channels: [] } },
      'POST pay/start': { status: 200, json: { status: 'pending', redirect_url: 'https://x/y' } },
    });
    await screen.findByText('Pilih semua bulan');
    fireEvent.press(continueButton());
    await waitFor(() => expect(continueButton()).toBeEnabled());
    // Compared as a whole list, so a second log entry would fail the test as well. The end of the
    // message names the field that was missing.
    expect(log).toEqual([
      'Kesalahan tak tertangani: AnswerShapeError: Jawaban tidak dapat dibaca: pay/start.order_id',
    ]);
    expect(screen.getByTestId('payment-error')).toBeTruthy();
  });

  it('takes a status it cannot draw for no outcome: the bills reload and say so', async () => {
    // `periods` is a text where a list is needed, so the answer is unusable although its status
    // says 'settled'. Unlike the hotspot case, no readable status came before it, so the screen
    // returns to the bills.
    renderScreen({
      'GET pay/options': { status: 200, json: { available: true, invoices: bills } },
      'POST pay/prepare': { status: 200, json: { channels: [] } },
      'POST pay/start': { status: 200, json: { order_id: 'ORD1', status: 'settled' } },
      'GET pay/status/': { status: 200, json: { status: 'settled', periods: 'Maret', amount: 1 } },
      'GET me': { status: 200, json: profilePayload() },
    });
    await screen.findByText('Pilih semua bulan');
    fireEvent.press(continueButton());
    expect(await screen.findByText(statusUncheckedNotice)).toBeTruthy();
    expect(screen.queryByTestId('render-error-panel')).toBeNull();
    expect(screen.getByText('Pilih semua bulan')).toBeTruthy();
  });

  // `{ available: true }` has no `invoices`, which the decoder requires, so it counts as
  // unreadable; a timeout has wording of its own.
  it.each<[string, FakeReply, string]>([
    [
      'cannot be read',
      { status: 200, json: { available: true } },
      'Jawaban server tidak dapat dibaca. Coba lagi beberapa saat lagi.',
    ],
    ['time out', { timeout: true }, 'Server tidak merespons. Coba lagi sebentar lagi.'],
  ])('shows a message in place of the list when the options %s', async (_case, reply, text) => {
    renderScreen({ 'GET pay/options': reply });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('payment-loading')).toBeNull();
  });

  it('shows only the notice when online payment is not available', async () => {
    // Bills are served all the same, so it is `available: false` that hides the list and not a
    // lack of bills.
    renderScreen({
      'GET pay/options': { status: 200, json: { available: false, invoices: bills } },
    });
    expect(
      await screen.findByText(
        'Pembayaran lewat aplikasi belum tersedia untuk penyedia layanan Anda.\nSilakan bayar lewat penagih.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Pilih semua bulan')).toBeNull();
  });
});

describe('PaymentScreen after the checkout', () => {
  // Months count from 0, so 4 is May, and the receipt reads '14 Mei 2024 · 10:30'. `advanceTimers:
  // true` makes the fake clock move along with real time as well, so a test must end up within
  // that minute.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 14, 10, 30), advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  /** Ticks the first bill, chooses QRIS and returns from the checkout page. */
  async function payThroughCheckout(view: ReturnType<typeof renderScreen>) {
    // Needs routes that offer a 'qris' channel and a start answer with a `redirect_url`; otherwise
    // one of the waits below runs out.
    await screen.findByText('Pilih semua bulan');
    fireEvent.press(continueButton());
    fireEvent.press(await screen.findByTestId('channel-qris'));
    await waitFor(() => expect(fakeCheckoutWebView.props?.url).toBe(checkoutStart.redirect_url));
    act(() => {
      fakeCheckoutWebView.navigate('https://gateway.test/checkout/korva-return/ORD1');
    });
    return view;
  }

  it('a settled payment shows its receipt, and "Bagikan" hands it on as text', async () => {
    const view = await payThroughCheckout(
      renderScreen({
        'GET pay/options': { status: 200, json: { available: true, invoices: bills } },
        'POST pay/prepare': { status: 200, json: { channels, total: 50000 } },
        'POST pay/start': { status: 200, json: checkoutStart },
        'GET pay/status/': [status('pending'), status('settled')],
        'GET me': { status: 200, json: profilePayload() },
      }),
    );
    expect(await screen.findByText('Menunggu Pembayaran')).toBeTruthy();
    expect(screen.queryByTestId('payment-receipt')).toBeNull();
    // The first answer was pending, so there was no receipt; one period later the second answer,
    // settled, brings it.
    await act(() => jest.advanceTimersByTimeAsync(STATUS_POLL_MS));
    expect(await screen.findByText('Pembayaran Berhasil')).toBeTruthy();

    fireEvent.press(screen.getByTestId('payment-receipt-share'));
    await waitFor(() => expect(view.share.shared).toHaveLength(1));
    // The text is compared whole, order of lines included. 'Metode' carries the name of the
    // channel picked in the sheet, 'QRIS', not its code 'qris'.
    expect(view.share.shared[0]).toEqual({
      title: 'Bukti Pembayaran',
      text: [
        'Bukti Pembayaran',
        'Penyedia: Net Nusantara',
        'Pelanggan: Budi Santoso (budi)',
        'Bulan: Maret 2024',
        'Jumlah: Rp50.000',
        'Metode: QRIS',
        'ID Pesanan: ORD1',
        'Waktu: 14 Mei 2024 · 10:30',
        'Status: Lunas',
      ].join('\n'),
    });
  });

  it.each([
    ['copied where no share sheet exists', 'copied' as const, 'Bukti pembayaran disalin.'],
    ['not handed on at all', 'unavailable' as const, 'tidak dapat dibagikan'],
  ])('says so when the receipt is %s', async (_case, outcome, message) => {
    const view = renderScreen({
      'GET pay/options': { status: 200, json: { available: true, invoices: bills } },
      'POST pay/prepare': { status: 200, json: { channels: [] } },
      'POST pay/start': { status: 200, json: { order_id: 'ORD1', status: 'settled' } },
      'GET pay/status/': status('settled'),
      'GET me': { status: 200, json: profilePayload() },
    });
    // Set before the press, because the fake share gives this outcome back and the message on
    // screen depends on it.
    view.share.outcome = outcome;
    await screen.findByText('Pilih semua bulan');
    fireEvent.press(continueButton());
    // No channel was chosen in the app: the receipt names none.
    expect(await screen.findByTestId('payment-receipt')).not.toHaveTextContent(/Metode/);
    fireEvent.press(screen.getByTestId('payment-receipt-share'));
    expect(await screen.findByTestId('message-bar')).toHaveTextContent(new RegExp(message));
  });

  it('"Buka Halaman Pembayaran" opens the same order\'s checkout again and follows it afresh', async () => {
    const view = await payThroughCheckout(
      renderScreen({
        'GET pay/options': { status: 200, json: { available: true, invoices: bills } },
        'POST pay/prepare': { status: 200, json: { channels, total: 50000 } },
        'POST pay/start': { status: 200, json: checkoutStart },
        'GET pay/status/': [status('pending'), status('pending'), status('settled')],
        'GET me': { status: 200, json: profilePayload() },
      }),
    );
    fireEvent.press(await screen.findByText('Buka Halaman Pembayaran'));
    await waitFor(() => expect(fakeCheckoutWebView.props?.url).toBe(checkoutStart.redirect_url));
    // Counted at this point instead of assuming a number, so the next check is purely about
    // requests sent while the page is open.
    const polled = view.sent('GET', 'pay/status/ORD1').length;
    // Nothing is polled while the page is open, and no second order is made.
    await act(() => jest.advanceTimersByTimeAsync(STATUS_POLL_MS * 3));
    expect(view.sent('GET', 'pay/status/ORD1')).toHaveLength(polled);
    expect(view.sent('POST', 'pay/start')).toHaveLength(1);

    act(() => {
      fakeCheckoutWebView.navigate('https://gateway.test/checkout/korva-return/ORD1');
    });
    // Coming back sends a new check at once, which gets the second pending; a period later the
    // third answer settles the payment.
    await act(() => jest.advanceTimersByTimeAsync(STATUS_POLL_MS));
    expect(await screen.findByText('Pembayaran Berhasil')).toBeTruthy();
    expect(screen.queryByText('Buka Halaman Pembayaran')).toBeNull();
    expect(screen.getByTestId('payment-receipt')).toHaveTextContent(/ORD1/);
  });

  it('offers no checkout page again for an order that never had one', async () => {
    renderScreen({
      'GET pay/options': { status: 200, json: { available: true, invoices: bills } },
      'POST pay/prepare': { status: 200, json: { channels: [] } },
      'POST pay/start': { status: 200, json: { order_id: 'ORD1', status: 'settled' } },
      'GET pay/status/': status('pending'),
    });
    await screen.findByText('Pilih semua bulan');
    fireEvent.press(continueButton());
    expect(await screen.findByText('Menunggu Pembayaran')).toBeTruthy();
    // The order is pending, but its start answer had no `redirect_url`, so there is no page to
    // open again.
    expect(screen.queryByText('Buka Halaman Pembayaran')).toBeNull();
  });
});
