import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeHttpTransport, type FakeReply } from '@/platform/http/fake';
import { unreadableAnswerMessage } from '@/api/AnswerShapeError';
import { networkMessages } from '@/api/ApiException';
import { captureDeviceLog, unreadableReports } from '@/testing/deviceLogCapture';
import { renderWithApp } from '@/testing/renderWithApp';
import { expectNoTimersLeft } from '@/testing/timers';
import type { RootStackParamList } from '@/navigation/routes';
import { JOB_POLL_WAIT_MS } from '@/features/tools/device/DeviceCommandJob';
import { WifiScreen } from './WifiScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const bands = [
  { key: 'wifi_0/1', band: '2.4 GHz', ssid: 'Rumah' },
  { key: 'wifi_0/5', band: '5 GHz', ssid: 'Rumah-5G' },
];
const status = (fields: Record<string, unknown> = {}): FakeReply => ({
  status: 200,
  json: { available: true, interfaces: bands, cooldown_remaining: 0, daily_left: 3, ...fields },
});

/** Answers GET "wifi" from `statuses` in turn (the last repeats) and the job from `job`. */
function renderWifi(statuses: FakeReply[], job: FakeReply[] = []) {
  const transport = new FakeHttpTransport();
  transport.route = (request) => {
    const path = new URL(request.url).pathname.replace('/api/app/v1/', '');
    if (path === 'wifi' && request.method === 'GET')
      return statuses.length > 1 ? statuses.shift() : statuses[0];
    return job.shift();
  };
  const view = renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Wifi" component={WifiScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { token: 'tok', transport },
  );
  return { ...view, transport };
}

const unreachable = networkMessages.unreachable;
const log = captureDeviceLog();

const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const nameField = () => screen.getByTestId('wifi-name');
const passwordField = () => screen.getByTestId('wifi-password');
const fieldValue = (field: ReturnType<typeof nameField>) => field.props.value;

async function fill(name: string, password: string) {
  fireEvent.changeText(nameField(), name);
  fireEvent.changeText(passwordField(), password);
  await act(async () => fireEvent.press(screen.getByTestId('wifi-save')));
}

describe('WifiScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a spinner, then the form with the 2.4 GHz name filled in', async () => {
    renderWifi([status()]);
    expect(screen.getByTestId('wifi-loading')).toBeTruthy();
    await flush();
    expect(screen.getByText('2.4 GHz')).toBeTruthy();
    expect(screen.getByTestId('wifi-current-ssid')).toHaveTextContent('Nama WiFi saat ini: Rumah');
    expect(fieldValue(nameField())).toBe('Rumah');
    expect(fieldValue(passwordField())).toBe('');
    expect(passwordField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('wifi-password-toggle'));
    expect(passwordField().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('wifi-footnote')).toHaveTextContent(
      'Sisa 3 kali ubah hari ini. Kata sandi WiFi yang sedang aktif tidak ditampilkan demi keamanan.',
    );
  });

  it('choosing the other band puts its name in place of a typed one', async () => {
    renderWifi([status()]);
    await flush();
    fireEvent.changeText(nameField(), 'Nama lain');
    expect(screen.getByRole('radio', { name: '2.4 GHz' })).toBeChecked();
    fireEvent.press(screen.getByText('5 GHz'));
    expect(screen.getByRole('radio', { name: '5 GHz' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '2.4 GHz' })).not.toBeChecked();
    expect(fieldValue(nameField())).toBe('Rumah-5G');
    expect(screen.getByTestId('wifi-current-ssid')).toHaveTextContent(
      'Nama WiFi saat ini: Rumah-5G',
    );
  });

  it.each<[string, FakeReply, string]>([
    ['one interface: no band selector', status({ interfaces: [bands[1]] }), 'Rumah-5G'],
    [
      'no "wifi_0/1": the first interface is chosen',
      status({ interfaces: [bands[1], { key: 'wifi_1/1', band: 'Tamu', ssid: 'Tamu' }] }),
      'Rumah-5G',
    ],
  ])('%s', async (_case, answer, ssid) => {
    renderWifi([answer]);
    await flush();
    expect(fieldValue(nameField())).toBe(ssid);
    expect(screen.queryByText('2.4 GHz')).toBeNull();
  });

  it.each<[string, FakeReply, string]>([
    [
      'an empty interface list',
      status({ interfaces: [] }),
      'Ubah WiFi lewat aplikasi belum tersedia untuk modem Anda.',
    ],
    ['not available', status({ available: false, message: 'Belum didukung.' }), 'Belum didukung.'],
  ])('%s shows the not-available card', async (_case, answer, message) => {
    renderWifi([answer]);
    await flush();
    expect(screen.getByText('Belum tersedia')).toBeTruthy();
    expect(screen.getByTestId('wifi-unavailable-message')).toHaveTextContent(message);
    expect(screen.queryByTestId('wifi-form')).toBeNull();
  });

  it.each<[string, FakeReply, string, number]>([
    ['a dead server', { error: new Error('refused') }, unreachable, 0],
    ['a 500', { status: 500, json: { message: 'Modem sibuk.' } }, 'Modem sibuk.', 0],
    ['an empty body', { status: 200, text: '' }, unreadableAnswerMessage, 1],
    [
      'broken JSON',
      { status: 200, text: '{"available":', contentType: 'application/json' },
      unreadableAnswerMessage,
      1,
    ],
    [
      'an HTML page',
      { status: 200, text: '<html>Masuk hotspot</html>' },
      unreadableAnswerMessage,
      1,
    ],
    ['a list for a map', { status: 200, json: [bands] }, unreadableAnswerMessage, 1],
    [
      'an entry without a key',
      status({ interfaces: [{ band: '2.4 GHz', ssid: 'Rumah' }] }),
      unreadableAnswerMessage,
      1,
    ],
    [
      'interfaces that is not a list',
      status({ interfaces: 'wifi_0/1' }),
      unreadableAnswerMessage,
      1,
    ],
  ])(
    'a status load with %s shows why and a retry that works',
    async (_case, answer, message, reports) => {
      renderWifi([answer, status()]);
      await flush();
      expect(screen.getByTestId('wifi-status-error')).toHaveTextContent(message);
      expect(screen.queryByText('Belum tersedia')).toBeNull();
      expect(unreadableReports(log.lines)).toBe(reports);
      fireEvent.press(screen.getByTestId('wifi-status-retry'));
      await flush();
      expect(fieldValue(nameField())).toBe('Rumah');
      expect(screen.queryByTestId('wifi-status-error')).toBeNull();
    },
  );

  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    [
      'no change left today',
      { daily_left: 0 },
      'Batas ubah WiFi hari ini sudah tercapai. Coba lagi besok.',
      false,
    ],
    ['a cooldown', { cooldown_remaining: 65.7 }, 'Bisa diubah lagi dalam 1:05.', false],
    ['neither', {}, null, true],
  ])('%s: limit note and button', async (_case, fields, note, enabled) => {
    renderWifi([status(fields)]);
    await flush();
    if (note === null) expect(screen.queryByTestId('wifi-limit')).toBeNull();
    else expect(screen.getByTestId('wifi-limit')).toHaveTextContent(note);
    if (enabled) expect(screen.getByTestId('wifi-save')).toBeEnabled();
    else expect(screen.getByTestId('wifi-save')).toBeDisabled();
  });

  it('shows the first broken rule and sends nothing', async () => {
    const { transport } = renderWifi([status()]);
    await flush();
    await fill('', '');
    expect(screen.getByTestId('wifi-validation')).toHaveTextContent('Nama WiFi wajib diisi.');
    await fill('Rumah?', 'rahasia123');
    expect(screen.getByTestId('wifi-validation')).toHaveTextContent(
      'Nama WiFi tidak boleh memakai tanda tanya (?).',
    );
    expect(screen.queryByText('Ubah WiFi?')).toBeNull();
    expect(transport.requests).toHaveLength(1);
  });

  it.each<[string, string, string | null]>([
    ['an empty name: the refilled name answers it', 'rahasia123', null],
    [
      'a bad password too: that message takes its place',
      'ada spasi1',
      'Kata sandi tidak boleh memakai spasi atau tanda tanya (?).',
    ],
  ])('a band change after a refused form: %s', async (_case, password, left) => {
    renderWifi([status()]);
    await flush();
    await fill('', password);
    expect(screen.getByTestId('wifi-validation')).toHaveTextContent('Nama WiFi wajib diisi.');
    fireEvent.press(screen.getByText('5 GHz'));
    if (left === null) expect(screen.queryByTestId('wifi-validation')).toBeNull();
    else expect(screen.getByTestId('wifi-validation')).toHaveTextContent(left);
  });

  it('confirms with the trimmed name, sends it with the password as typed, and reports the note', async () => {
    const { transport } = renderWifi(
      [status(), status({ interfaces: [{ ...bands[0], ssid: 'Rumah Baru' }, bands[1]] })],
      [
        { status: 200, json: { token: 'j1', note: 'Sambungkan ulang perangkat.' } },
        { status: 200, json: { state: 'running' } },
        { status: 200, json: { state: 'done' } },
      ],
    );
    await flush();
    await fill('  Rumah Baru  ', ' kunci!123');
    expect(screen.getByTestId('wifi-validation')).toHaveTextContent(
      'Kata sandi tidak boleh memakai spasi atau tanda tanya (?).',
    );
    await fill('  Rumah Baru  ', 'kunci!12');
    expect(screen.queryByTestId('wifi-validation')).toBeNull();
    expect(
      screen.getByText(
        'WiFi akan terputus beberapa detik. Semua perangkat harus menyambung ulang ke "Rumah Baru" dengan kata sandi baru.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Ya, Ubah Sekarang'));
    await flush();
    expect(transport.lastBody()).toEqual({
      interface: 'wifi_0/1',
      ssid: 'Rumah Baru',
      password: 'kunci!12',
    });
    expect(screen.getByTestId('wifi-outcome')).toHaveTextContent('Mengirim perintah ke modem...');
    expect(nameField().props.editable).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(2 * JOB_POLL_WAIT_MS));
    expect(screen.getByTestId('wifi-outcome')).toHaveTextContent(
      'WiFi berhasil diubah. Sambungkan ulang perangkat.',
    );
    expect(screen.getByTestId('wifi-outcome')).toHaveStyle({ color: '#1FA85A' });
    expect(fieldValue(passwordField())).toBe('');
    expect(fieldValue(nameField())).toBe('  Rumah Baru  ');
    expect(screen.getByTestId('wifi-current-ssid')).toHaveTextContent(
      'Nama WiFi saat ini: Rumah Baru',
    );
  });

  it.each<[string, FakeReply[], string]>([
    [
      'a final state other than "done"',
      [
        { status: 200, json: { token: 'j' } },
        { status: 200, json: { state: 'failed' } },
      ],
      'Gagal mengubah WiFi.',
    ],
    [
      'a refusal at the start',
      [{ status: 429, json: { code: 'cooldown', message: 'Tunggu sebentar.' } }],
      'Tunggu sebentar.',
    ],
    [
      'a start answer without a token',
      [{ status: 200, json: { note: 'x' } }],
      'Jawaban server tidak dapat dibaca. Coba lagi beberapa saat lagi.',
    ],
  ])('%s fails in red and keeps the password', async (_case, job, message) => {
    renderWifi([status()], job);
    await flush();
    await fill('Rumah', 'rahasia123');
    fireEvent.press(screen.getByText('Ya, Ubah Sekarang'));
    await act(() => jest.advanceTimersByTimeAsync(JOB_POLL_WAIT_MS));
    expect(screen.getByTestId('wifi-outcome')).toHaveTextContent(message);
    expect(screen.getByTestId('wifi-outcome')).toHaveStyle({ color: '#E5484D' });
    expect(fieldValue(passwordField())).toBe('rahasia123');
  });

  it('keeps "WiFi berhasil diubah." when the reload after it fails, with one line and a retry', async () => {
    renderWifi(
      [status(), { status: 200, text: '<html>Portal</html>' }, status({ daily_left: 2 })],
      [
        { status: 200, json: { token: 'j1' } },
        { status: 200, json: { state: 'done' } },
      ],
    );
    await flush();
    await fill('Rumah Baru', 'kunci!12');
    fireEvent.press(screen.getByText('Ya, Ubah Sekarang'));
    await act(() => jest.advanceTimersByTimeAsync(JOB_POLL_WAIT_MS));
    expect(screen.getByTestId('wifi-outcome')).toHaveTextContent('WiFi berhasil diubah.');
    expect(screen.getByTestId('wifi-status-error')).toHaveTextContent(unreadableAnswerMessage);
    expect(screen.queryByText('Belum tersedia')).toBeNull();
    fireEvent.press(screen.getByTestId('wifi-status-retry'));
    await flush();
    expect(screen.queryByTestId('wifi-status-error')).toBeNull();
    expect(screen.getByTestId('wifi-outcome')).toHaveTextContent('WiFi berhasil diubah.');
    expect(screen.getByTestId('wifi-footnote')).toHaveTextContent(/^Sisa 2 kali ubah hari ini./);
  });

  it('"Batal" sends nothing', async () => {
    const { transport } = renderWifi([status()]);
    await flush();
    await fill('Rumah', 'rahasia123');
    fireEvent.press(screen.getByText('Batal'));
    await flush();
    expect(transport.requests).toHaveLength(1);
    expect(screen.queryByTestId('wifi-outcome')).toBeNull();
  });

  it('closing the screen stops the countdown and a running job', async () => {
    const { transport, unmount } = renderWifi(
      [status({ cooldown_remaining: 0 })],
      [{ status: 200, json: { token: 'j' } }],
    );
    await flush();
    await fill('Rumah', 'rahasia123');
    fireEvent.press(screen.getByText('Ya, Ubah Sekarang'));
    await flush();
    const sent = transport.requests.length;
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(10 * JOB_POLL_WAIT_MS));
    expect(transport.requests).toHaveLength(sent);
    expectNoTimersLeft();
  });
});
