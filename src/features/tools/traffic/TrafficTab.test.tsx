import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeHttpTransport, type FakeReply } from '@/platform/http/fake';
import { profilePayload } from '@/testing/profilePayload';
import { unreadableAnswerMessage } from '@/api/AnswerShapeError';
import { captureDeviceLog, unreadableReports } from '@/testing/deviceLogCapture';
import { renderWithApp } from '@/testing/renderWithApp';
import { expectNoTimersLeft } from '@/testing/timers';
import { TrafficTab } from './TrafficTab';
import { MAX_POLLS_PER_RUN, POLL_INTERVAL_MS } from './trafficMonitor';

const online = (fields: Record<string, unknown> = {}): FakeReply => ({
  status: 200,
  json: { available: true, state: 'online', ...fields },
});

/** The tab with its traffic answers in turn (the last repeats); the restart card's status is fixed. */
function renderTab(answers: FakeReply[], active = true, customer: Record<string, unknown> = {}) {
  const transport = new FakeHttpTransport();
  transport.route = (request) => {
    if (request.url.includes('/traffic')) return answers.length > 1 ? answers.shift() : answers[0];
    return { status: 200, json: { available: true, cooldown_remaining: 0, daily_left: 3 } };
  };
  const view = renderWithApp(<TrafficTab active={active} />, {
    token: 'tok',
    transport,
    profile: profilePayload({ customer }),
  });
  const trafficRequests = () => transport.requests.filter((r) => r.url.includes('/traffic'));
  return { ...view, trafficRequests };
}

const log = captureDeviceLog();
const text = (id: string) => screen.getByTestId(id);
const polls = (n: number) => act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * n));

describe('TrafficTab', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends nothing while inactive', async () => {
    const { trafficRequests } = renderTab([online()], false);
    await polls(3);
    expect(trafficRequests()).toHaveLength(0);
    expect(text('traffic-status')).toHaveTextContent('Menghubungkan...');
    expect(text('traffic-placeholder')).toHaveTextContent('Menunggu data...');
  });

  it('shows rates, peaks and details, and the chart from the second sample on', async () => {
    renderTab([
      online({ tx_bps: 12_345_678, rx_bps: 1_500, uptime: '2 jam 3 menit', address: '100.64.0.9' }),
      online({ tx_bps: 2_000_000 }),
    ]);
    await polls(0);
    expect(text('traffic-status')).toHaveTextContent('LIVE · diperbarui tiap 1,5 detik');
    expect(text('traffic-download-rate')).toHaveTextContent('12.35 Mbps');
    expect(text('traffic-upload-rate')).toHaveTextContent('1.5 kbps');
    expect(text('traffic-placeholder')).toHaveTextContent('Menunggu data...');
    expect(text('traffic-uptime')).toHaveTextContent(/2 jam 3 menit$/);
    expect(text('traffic-address')).toHaveTextContent(/100\.64\.0\.9$/);
    expect(text('traffic-package')).toHaveTextContent(/20 Mbps$/);
    await polls(1);
    expect(screen.getByTestId('traffic-chart')).toBeTruthy();
    expect(screen.queryByTestId('traffic-placeholder')).toBeNull();
    expect(text('traffic-download-rate')).toHaveTextContent('2.00 Mbps');
    expect(text('traffic-download-peak')).toHaveTextContent('Puncak 12.35 Mbps');
    expect(text('traffic-upload-rate')).toHaveTextContent('0 bps');
    expect(text('traffic-upload-peak')).toHaveTextContent('Puncak 1.5 kbps');
    expect(text('traffic-uptime')).toHaveTextContent(/2 jam 3 menit$/);
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a bare number', { package_speed: 20 }, /Paket20 Mbps$/],
    [
      'a list, with the name to fall back on',
      { package_speed: [], package_name: 'Rumah Hemat' },
      /PaketRumah Hemat$/,
    ],
  ])('names the package for %s', async (_case, customer, line) => {
    renderTab([online()], true, customer);
    await polls(0);
    expect(text('traffic-package')).toHaveTextContent(line);
  });

  it('a sample without rates shows 0 bps and no peak', async () => {
    renderTab([online()], true, { package_speed: null, package_name: null });
    await polls(0);
    expect(text('traffic-download-rate')).toHaveTextContent('0 bps');
    expect(text('traffic-download-peak')).toHaveTextContent(/^Puncak -$/);
    expect(text('traffic-package')).toHaveTextContent(/Paket-$/);
  });

  it.each<[string, FakeReply, string, string]>([
    [
      'offline',
      { status: 200, json: { state: 'offline' } },
      'Koneksi Anda sedang offline',
      'Sesi PPPoE Anda tidak aktif.\nPeriksa modem atau hubungi teknisi.',
    ],
    [
      'not offered',
      { status: 200, json: { available: false, state: 'online', tx_bps: 5_000_000 } },
      'Tidak tersedia',
      'Monitor traffic belum tersedia\nuntuk layanan Anda.',
    ],
    [
      'a dead server',
      { error: new Error('connection refused') },
      'Gagal membaca',
      'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
    ],
  ])('%s: status and placeholder', async (_case, answer, status, placeholder) => {
    renderTab([answer]);
    await polls(0);
    expect(text('traffic-status')).toHaveTextContent(status);
    expect(text('traffic-placeholder')).toHaveTextContent(placeholder);
    expect(text('traffic-download-rate')).toHaveTextContent('-');
  });

  it.each<[string, FakeReply]>([
    ['an empty body', { status: 200, text: '' }],
    ['broken JSON', { status: 200, text: '{"state":"onl', contentType: 'application/json' }],
    ['an HTML page', { status: 200, text: '<html>oops</html>' }],
    ['a list for a map', { status: 200, json: [{ state: 'online' }] }],
    ['a rate that is text', online({ tx_bps: 'cepat' })],
    ['a rate beyond any line', online({ tx_bps: 1e100 })],
    ['a negative rate', online({ rx_bps: -5 })],
  ])('%s reads "Gagal membaca", never "Tidak tersedia", and is reported', async (_case, answer) => {
    renderTab([answer]);
    await polls(0);
    expect(text('traffic-status')).toHaveTextContent('Gagal membaca');
    expect(text('traffic-placeholder')).toHaveTextContent(unreadableAnswerMessage);
    expect(text('traffic-download-rate')).toHaveTextContent('-');
    expect(unreadableReports(log.lines)).toBe(1);
  });

  it('keeps the chart when a later poll fails; only the status row changes', async () => {
    renderTab([online({ tx_bps: 1 }), online({ tx_bps: 2 }), { error: new Error('down') }]);
    await polls(2);
    expect(text('traffic-status')).toHaveTextContent('Gagal membaca');
    expect(screen.getByTestId('traffic-chart')).toBeTruthy();
  });

  it('pauses after 600 polls and "Lanjutkan" starts a new run', async () => {
    // Offline answers: the budget is the same, and no pulse animates through 15 minutes.
    const { trafficRequests } = renderTab([{ status: 200, json: { state: 'offline' } }]);
    await polls(MAX_POLLS_PER_RUN);
    expect(text('traffic-status')).toHaveTextContent('Dijeda agar hemat');
    expect(trafficRequests()).toHaveLength(MAX_POLLS_PER_RUN);
    fireEvent.press(screen.getByText('Lanjutkan'));
    expect(text('traffic-status')).toHaveTextContent('Menghubungkan...');
    expect(new URL(trafficRequests()[MAX_POLLS_PER_RUN].url).search).toBe('?info=1');
    await polls(0);
    expect(text('traffic-status')).toHaveTextContent('Koneksi Anda sedang offline');
    expect(screen.queryByText('Lanjutkan')).toBeNull();
  });

  it('leaves no poll, pulse or countdown behind when it goes away', async () => {
    const { unmount, trafficRequests } = renderTab([online()]);
    await polls(2);
    unmount();
    const sent = trafficRequests().length;
    expectNoTimersLeft();
    await polls(3);
    expect(trafficRequests()).toHaveLength(sent);
  });
});
