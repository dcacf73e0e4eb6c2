import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resolveBaseUrl } from '@/api/baseUrl';
import { FakeHttpTransport } from '@/platform/http/fake';
import { FakePreferenceStore } from '@/platform/preferences/fake';
import { FakePushPlatform } from '@/platform/push/fake';
import { fakeRandom } from '@/platform/random/fake';
import { createPushService, noPush, type PushService } from '@/features/notifications';
import { AppBootstrap, prepareFirstScreen, resetPushFlagForTests } from './AppBootstrap';
import { openSessionStore, type BootstrapServices } from './openSessionStore';
import { useSession } from '@/api/SessionContext';
import { captureDeviceLog } from '@/testing/deviceLogCapture';
import { testFirebase } from '@/testing/pushService';
import { gateResult } from './SessionGate';

const profilePayload = {
  customer: { name: 'Budi' },
  owner: {},
  summary: { unpaid_count: 0, unpaid_total: 0, unread_notifications: 0 },
  pay: {},
};

function GateProbe() {
  const session = useSession();
  return <Text testID="gate">{gateResult(session)}</Text>;
}

function setup(
  options: {
    prefs?: FakePreferenceStore;
    openFails?: number;
    baseUrl?: string;
    push?: Partial<PushService>;
  } = {},
) {
  const prefs = options.prefs ?? new FakePreferenceStore();
  const transport = new FakeHttpTransport();
  transport.route = (request) =>
    request.url.endsWith('/me') ? { status: 200, json: profilePayload } : { status: 200, json: {} };
  let failuresLeft = options.openFails ?? 0;
  const push = {
    ...noPush,
    initialisePush: jest.fn(async () => {}),
    registerPush: jest.fn(async () => {}),
    ...options.push,
  };
  const services: BootstrapServices = {
    openPreferenceStore: jest.fn(async () => {
      if (failuresLeft-- > 0) throw new Error('storage is locked');
      return prefs;
    }),
    transport,
    baseUrl: () =>
      resolveBaseUrl(options.baseUrl ?? 'https://isp.example.id/api/app/v1', undefined),
    random: fakeRandom(),
    push,
  };
  return { prefs, transport, services, push };
}

/** The endpoints asked for, in order. */
const endpoints = (transport: FakeHttpTransport) =>
  transport.requests.map((r) => r.url.split('/v1/')[1]);

/** A stored session's start: the home tab's first answers go out beside the session's own load. */
const signedInStartRequests = ['config', 'invoices', 'usage', 'me'];

const log = captureDeviceLog();
beforeEach(() => {
  resetPushFlagForTests();
});

describe('AppBootstrap', () => {
  it('goes from the splash to the signed-out gate', async () => {
    const { services, push } = setup();
    render(<AppBootstrap services={services} navigator={<GateProbe />} />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(await screen.findByText('login')).toBeTruthy();
    expect(push.initialisePush).toHaveBeenCalledTimes(1);
    expect(push.registerPush).not.toHaveBeenCalled();
  });

  it('asks for the configuration while push starts, and only once', async () => {
    let pushStarted: () => void = () => undefined;
    const { services, transport } = setup({
      push: { initialisePush: jest.fn(() => new Promise<void>((done) => (pushStarted = done))) },
    });
    render(<AppBootstrap services={services} navigator={<GateProbe />} />);
    await waitFor(() => expect(transport.requests).toHaveLength(1));
    expect(screen.queryByText('login')).toBeNull();
    await act(async () => pushStarted());
    expect(await screen.findByText('login')).toBeTruthy();
    expect(endpoints(transport)).toEqual(['config']);
  });

  it('takes the store opened before the first frame: its answers are already on their way', async () => {
    const prefs = new FakePreferenceStore({ token: 't1' });
    const { services, transport } = setup({ prefs });
    const opening = openSessionStore(services);
    await waitFor(() => expect(transport.requests).toHaveLength(3));
    render(<AppBootstrap services={services} opening={opening} navigator={<GateProbe />} />);
    expect(await screen.findByText('shell')).toBeTruthy();
    expect(services.openPreferenceStore).toHaveBeenCalledTimes(1);
    expect(endpoints(transport)).toEqual(signedInStartRequests);
  });

  it.each([
    ['signed out', {}, 'login', ['config']],
    ['signed in', { token: 't1' }, 'shell', signedInStartRequests],
  ])(
    '%s, a store made ready before the first frame draws its screen in that frame, and no step runs twice',
    async (_, stored, gate, requests) => {
      const { services, transport, push } = setup({ prefs: new FakePreferenceStore(stored) });
      const opening = openSessionStore(services);
      const opened = await prepareFirstScreen(services, opening);
      render(
        <AppBootstrap
          services={services}
          opening={opening}
          opened={opened}
          navigator={<GateProbe />}
        />,
      );
      expect(screen.getByText(gate)).toBeTruthy();
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      await waitFor(() => expect(endpoints(transport)).toEqual(requests));
      expect(services.openPreferenceStore).toHaveBeenCalledTimes(1);
      expect(push.initialisePush).toHaveBeenCalledTimes(1);
      expect(push.registerPush).toHaveBeenCalledTimes(gate === 'shell' ? 1 : 0);
    },
  );

  it('a bootstrap that begins while the early steps still wait for push starts push once', async () => {
    let pushStarted: () => void = () => undefined;
    const { services, push } = setup({
      push: { initialisePush: jest.fn(() => new Promise<void>((done) => (pushStarted = done))) },
    });
    const opening = openSessionStore(services);
    void prepareFirstScreen(services, opening);
    render(<AppBootstrap services={services} opening={opening} navigator={<GateProbe />} />);
    await waitFor(() => expect(push.initialisePush).toHaveBeenCalled());
    await act(async () => pushStarted());
    expect(await screen.findByText('login')).toBeTruthy();
    expect(push.initialisePush).toHaveBeenCalledTimes(1);
  });

  it('an early opening that fails shows the failure screen, and the repair opens afresh', async () => {
    const { services } = setup({ openFails: 1 });
    const opening = openSessionStore(services);
    render(<AppBootstrap services={services} opening={opening} navigator={<GateProbe />} />);
    expect(await screen.findByText('Error: storage is locked')).toBeTruthy();
    fireEvent.press(screen.getByText('Perbaiki dan Coba Lagi'));
    expect(await screen.findByText('login')).toBeTruthy();
    expect(services.openPreferenceStore).toHaveBeenCalledTimes(3);
  });

  it('registers push after the load when signed in, and logs a failing registration', async () => {
    const prefs = new FakePreferenceStore({ token: 't1' });
    const { services, transport } = setup({
      prefs,
      push: {
        registerPush: jest.fn(async () => {
          throw new Error('no FCM');
        }),
      },
    });
    render(<AppBootstrap services={services} navigator={<GateProbe />} />);
    expect(await screen.findByText('shell')).toBeTruthy();
    await waitFor(() => expect(log.lines).toContain('Daftar push gagal: Error: no FCM'));
    expect(endpoints(transport)).toEqual(signedInStartRequests);
  });

  it('a stored session that the server no longer knows drops the push token of the last run', async () => {
    const platform = new FakePushPlatform();
    const push = createPushService(platform, testFirebase);
    const prefs = new FakePreferenceStore({ token: 'stale' });
    const { services, transport } = setup({ prefs, push });
    transport.route = (request) =>
      request.url.endsWith('/me')
        ? { status: 401, json: { code: 'unauthenticated', message: 'Sesi berakhir.' } }
        : { status: 200, json: {} };
    render(<AppBootstrap services={services} navigator={<GateProbe />} />);
    expect(await screen.findByText('login')).toBeTruthy();
    await waitFor(() => expect(platform.deletedTokens).toEqual(['fcm-token-1']));
    expect(transport.requests.some((r) => r.url.endsWith('/device'))).toBe(false);
  });

  it('logs a failing push initialisation, skips registration, and carries on', async () => {
    const prefs = new FakePreferenceStore({ token: 't1' });
    const { services, push } = setup({
      prefs,
      push: {
        initialisePush: jest.fn(async () => {
          throw new Error('no play services');
        }),
      },
    });
    render(<AppBootstrap services={services} navigator={<GateProbe />} />);
    expect(await screen.findByText('shell')).toBeTruthy();
    expect(log.lines).toContain('Push tidak aktif: Error: no play services');
    expect(push.registerPush).not.toHaveBeenCalled();
  });

  it('shows the failure screen when the preference store cannot be opened, and repair erases and restarts', async () => {
    const prefs = new FakePreferenceStore({
      token: 't1',
      profile: '{}',
      device_uuid: 'abc',
      notif_prompted_ver: '1.3.1',
    });
    const { services, push } = setup({ prefs, openFails: 1 });
    render(<AppBootstrap services={services} navigator={<GateProbe />} />);
    expect(await screen.findByText('Aplikasi gagal dimulai')).toBeTruthy();
    expect(screen.getByText('Error: storage is locked')).toBeTruthy();

    fireEvent.press(screen.getByText('Perbaiki dan Coba Lagi'));
    expect(await screen.findByText('login')).toBeTruthy();
    expect(prefs.values.size).toBe(0);
    // Push is initialised once per process, not again by the repair's bootstrap.
    expect(push.initialisePush).toHaveBeenCalledTimes(1);
  });

  it('refuses a base URL that is not HTTPS with a clear message', async () => {
    const { services } = setup({ baseUrl: 'http://isp.example.id/api/app/v1' });
    render(<AppBootstrap services={services} navigator={<GateProbe />} />);
    expect(await screen.findByText(/Alamat server harus memakai HTTPS/)).toBeTruthy();
  });

  it('a root disposed during the bootstrap stops it silently and leaves no timer', async () => {
    jest.useFakeTimers();
    try {
      const { services } = setup();
      const view = render(<AppBootstrap services={services} navigator={<GateProbe />} />);
      view.unmount();
      // Let the bootstrap's pending steps run: they must find the root gone and stop.
      for (let step = 0; step < 10; step++) await Promise.resolve();
      expect(services.openPreferenceStore).toHaveBeenCalledTimes(1);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
