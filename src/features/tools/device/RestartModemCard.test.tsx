import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeHttpTransport, type FakeReply } from '@/platform/http/fake';
import { unreadableAnswerMessage } from '@/api/AnswerShapeError';
import { networkMessages } from '@/api/ApiException';
import { captureDeviceLog, unreadableReports } from '@/testing/deviceLogCapture';
import { renderWithApp } from '@/testing/renderWithApp';
import { expectNoTimersLeft } from '@/testing/timers';
import { JOB_POLL_WAIT_MS } from './DeviceCommandJob';
import { RestartModemCard } from './RestartModemCard';

const status = (fields: Record<string, unknown> = {}): FakeReply => ({
  status: 200,
  json: { available: true, cooldown_remaining: 0, daily_left: 2, ...fields },
});

/** Answers "modem" from `statuses` in turn (the last one repeats) and the job from `job`. */
function renderCard(statuses: FakeReply[], job: FakeReply[] = []) {
  const transport = new FakeHttpTransport();
  transport.route = (request) => {
    const path = new URL(request.url).pathname.replace('/api/app/v1/', '');
    if (path === 'modem') return statuses.length > 1 ? statuses.shift() : statuses[0];
    return job.shift();
  };
  const view = renderWithApp(<RestartModemCard />, { token: 'tok', transport });
  return { ...view, transport };
}

const log = captureDeviceLog();
const message = () => screen.getByTestId('restart-message');
const button = () => screen.getByTestId('restart-button');
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

async function confirmRestart() {
  fireEvent.press(button());
  fireEvent.press(await screen.findByText('Ya, Restart Sekarang'));
  await flush();
}

describe('RestartModemCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts a cooldown of 125 s down as 2:05 and offers the restart at 0', async () => {
    renderCard([status({ cooldown_remaining: 125 })]);
    expect(message()).toHaveTextContent('Memeriksa perangkat...');
    await flush();
    expect(message()).toHaveTextContent('Bisa direstart lagi dalam 2:05.');
    expect(button()).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(message()).toHaveTextContent('Bisa direstart lagi dalam 2:04.');
    await act(() => jest.advanceTimersByTimeAsync(124_000));
    expect(message()).toHaveTextContent(
      'Internet lambat atau terputus? Coba restart modem. Sisa 2 kali hari ini.',
    );
    expect(button()).toBeEnabled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, FakeReply, string]>([
    [
      'no restart left',
      status({ daily_left: 0 }),
      'Batas restart hari ini sudah tercapai. Hubungi teknisi bila masih bermasalah.',
    ],
    [
      'not available, with a message',
      status({ available: false, message: 'Modem belum terhubung.' }),
      'Modem belum terhubung.',
    ],
    [
      'a failed load',
      { status: 503, json: { message: 'Layanan sedang gangguan.' } },
      'Layanan sedang gangguan.',
    ],
    [
      'a cooldown beyond counting',
      {
        status: 200,
        text: '{"available":true,"cooldown_remaining":1e400,"daily_left":1}',
        contentType: 'application/json',
      },
      'Jawaban server tidak dapat dibaca. Coba lagi beberapa saat lagi.',
    ],
  ])('%s keeps the button disabled', async (_case, answer, text) => {
    renderCard([answer]);
    await flush();
    expect(message()).toHaveTextContent(text);
    expect(button()).toBeDisabled();
  });

  it('asks first, then sends, follows the job and keeps the green outcome over the new cooldown', async () => {
    const { transport } = renderCard(
      [status(), status({ cooldown_remaining: 180, daily_left: 1 })],
      [
        { status: 200, json: { token: 'abc' } },
        { status: 200, json: { state: 'running' } },
        { status: 200, json: { state: 'done', message: 'Modem menyala ulang.' } },
      ],
    );
    await flush();
    fireEvent.press(button());
    fireEvent.press(await screen.findByText('Batal'));
    await flush();
    expect(transport.requests).toHaveLength(1);

    await confirmRestart();
    expect(message()).toHaveTextContent('Mengirim perintah ke perangkat...');
    expect(screen.getByTestId('restart-spinner')).toBeTruthy();
    expect(button()).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(2 * JOB_POLL_WAIT_MS));
    expect(message()).toHaveTextContent('Modem menyala ulang.');
    expect(message()).toHaveStyle({ color: '#1FA85A' });
    expect(button()).toBeDisabled();
    expect(transport.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'GET /api/app/v1/modem',
      'POST /api/app/v1/modem/reboot',
      'GET /api/app/v1/modem/reboot/abc',
      'GET /api/app/v1/modem/reboot/abc',
      'GET /api/app/v1/modem',
    ]);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(message()).toHaveTextContent('Modem menyala ulang.');
  });

  it.each<[string, FakeReply]>([
    ['an empty body', { status: 200, text: '' }],
    ['broken JSON', { status: 200, text: '{"available":tru', contentType: 'application/json' }],
    ['an HTML page', { status: 200, text: '<html>Masuk hotspot</html>' }],
    ['a list for a map', { status: 200, json: [{ available: true }] }],
    ['a count of the wrong type', status({ daily_left: '2' })],
  ])(
    'a status with %s says so, is reported, and offers a retry that works',
    async (_case, answer) => {
      renderCard([answer, status()]);
      await flush();
      expect(message()).toHaveTextContent(unreadableAnswerMessage);
      expect(button()).toBeDisabled();
      expect(unreadableReports(log.lines)).toBe(1);
      fireEvent.press(screen.getByTestId('restart-status-retry'));
      await flush();
      expect(message()).toHaveTextContent(
        'Internet lambat atau terputus? Coba restart modem. Sisa 2 kali hari ini.',
      );
      expect(screen.queryByTestId('restart-status-retry')).toBeNull();
    },
  );

  it.each<[string, FakeReply, string]>([
    ['a dead server', { error: new Error('reset') }, networkMessages.unreachable],
    ['an HTML page', { status: 200, text: '<html>Portal</html>' }, unreadableAnswerMessage],
  ])(
    'keeps the outcome of a finished restart when the reload meets %s',
    async (_case, reload, line) => {
      renderCard(
        [status(), reload, status({ daily_left: 1, cooldown_remaining: 0 })],
        [
          { status: 200, json: { token: 'abc' } },
          { status: 200, json: { state: 'done', message: 'Modem menyala ulang.' } },
        ],
      );
      await flush();
      await confirmRestart();
      await act(() => jest.advanceTimersByTimeAsync(JOB_POLL_WAIT_MS));
      expect(message()).toHaveTextContent('Modem menyala ulang.');
      expect(message()).toHaveStyle({ color: '#1FA85A' });
      expect(screen.getByTestId('restart-status-error')).toHaveTextContent(line);
      fireEvent.press(screen.getByTestId('restart-status-retry'));
      await flush();
      expect(screen.queryByTestId('restart-status-error')).toBeNull();
      expect(message()).toHaveTextContent('Modem menyala ulang.');
    },
  );

  it('shows a refused start in red', async () => {
    renderCard(
      [status()],
      [{ status: 429, json: { code: 'cooldown', message: 'Coba lagi nanti.' } }],
    );
    await flush();
    await confirmRestart();
    expect(message()).toHaveTextContent('Coba lagi nanti.');
    expect(message()).toHaveStyle({ color: '#E5484D' });
  });

  it('leaves no timer behind: neither the countdown nor a running job', async () => {
    const { unmount, transport } = renderCard(
      [status({ cooldown_remaining: 0 })],
      [{ status: 200, json: { token: 'abc' } }],
    );
    await flush();
    await confirmRestart();
    const sent = transport.requests.length;
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(10 * JOB_POLL_WAIT_MS));
    expect(transport.requests).toHaveLength(sent);
    expectNoTimersLeft();
  });

  it('stops the countdown when the card goes away', async () => {
    const { unmount } = renderCard([status({ cooldown_remaining: 90 })]);
    await flush();
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expectNoTimersLeft();
  });
});
