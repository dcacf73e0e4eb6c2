import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeClock } from '@/platform/clock/fake';
import { FakeDeviceLog } from '@/platform/deviceLog/fake';
import {
  FakeHttpNetwork,
  type FakeNetworkAnswer,
  type FakeNetworkRequest,
} from '@/platform/http/fakeNetwork';
import { profilePayload } from '@/testing/profilePayload';
import { createTestSession, renderWithApp } from '@/testing/renderWithApp';
import { expectNoTimersLeft } from '@/testing/timers';

import { SpeedTestCard } from './SpeedTestCard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ipAnswer = JSON.stringify({
  success: true,
  city: 'Bandung',
  connection: { isp: 'Sinar Jaya Net' },
});

/** Pings in 10 ms, 10 Mbps per download stream, uploads of 1 MiB answered after 400 ms. */
function healthyServer(request: FakeNetworkRequest): FakeNetworkAnswer {
  if (request.url.startsWith('https://ip.test')) return { status: 200, body: ipAnswer };
  if (request.url.includes('bytes=0') || request.url.endsWith('/ping'))
    return { status: 200, delayMs: 10 };
  if (request.method === 'GET') return { status: 200, stream: { pieceBytes: 62_500, everyMs: 50 } };
  return { status: 200, delayMs: 400 };
}

function renderCard(
  answer: (request: FakeNetworkRequest) => FakeNetworkAnswer = healthyServer,
  packageSpeed: unknown = '30 Mbps',
  clock = new FakeClock(),
) {
  const network = new FakeHttpNetwork();
  network.answer = answer;
  const origins = () => ({ cloudflare: 'https://cf.test', ipInfo: 'https://ip.test' });
  const session = createTestSession({
    token: 'b'.repeat(64),
    profile: profilePayload({ customer: { package_speed: packageSpeed } }),
  });
  const view = renderWithApp(<SpeedTestCard active origins={origins} />, {
    session,
    http: network,
    clock,
  });
  fireEvent(screen.getByTestId('speed-gauge'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 190 } },
  });
  return { network, session, ...view };
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('SpeedTestCard', () => {
  it('runs ping, download and upload to "Selesai" with three values and their share of the package', async () => {
    const { network } = renderCard();
    await advance(50);
    expect(screen.getByText('Provider: Sinar Jaya Net · Bandung')).toBeTruthy();
    expect(screen.getByText('Paket 30.0 Mbps')).toBeTruthy();
    expect(text('speed-phase')).toBe('Siap mengukur');
    expect(text('speed-reading')).toBe('--');
    expect(screen.queryByTestId('speed-server')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Mulai Tes' }));
    expect(text('speed-phase')).toBe('Mengukur ping...');
    await advance(400);
    expect(text('speed-phase')).toBe('Mengukur Download...');
    expect(screen.getByText('Server terbaik: Cloudflare')).toBeTruthy();
    expect(text('speed-ping-value')).toBe('10 ms');
    expect(text('speed-ping-sub')).toBe('jitter 0 ms');
    await advance(5000);
    expect(Number(text('speed-reading'))).toBeGreaterThan(0);
    expect(screen.getByTestId('speed-progress')).toBeTruthy();
    await advance(6000);
    expect(text('speed-phase')).toBe('Mengukur Upload...');
    expect(text('speed-download-value')).toBe('40.0 Mbps');
    expect(text('speed-download-sub')).toBe('133% paket');
    await advance(10_000);
    expect(text('speed-phase')).toBe('Selesai');
    expect(text('speed-upload-value')).toMatch(/^8\d\.\d Mbps$/);
    expect(text('speed-upload-sub')).toMatch(/^2\d\d% paket$/);
    expect(screen.getByRole('button', { name: 'Ulangi Tes' })).toBeTruthy();
    // The gauge settles on the upload result.
    await advance(1000);
    expect(text('speed-reading')).toBe(text('speed-upload-value').replace(' Mbps', ''));
    expect(network.running).toBe(0);
  });

  it('"Batalkan" during the download: back to "Siap mengukur", the ping stays, nothing left running', async () => {
    const { network } = renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'Mulai Tes' }));
    await advance(3000);
    expect(network.running).toBe(4);
    fireEvent.press(screen.getByRole('button', { name: 'Batalkan' }));
    await advance(1000);
    expect(text('speed-phase')).toBe('Siap mengukur');
    expect(text('speed-reading')).toBe('--');
    expect(text('speed-ping-value')).toBe('10 ms');
    expect(text('speed-download-value')).toBe('-');
    expect(screen.getByRole('button', { name: 'Mulai Tes' })).toBeTruthy();
    expect(network.running).toBe(0);
    await advance(20_000);
    expect(text('speed-download-value')).toBe('-'); // nothing applied after the cancel
  });

  it('a card that goes away mid-test leaves no request and no timer behind', async () => {
    const { network, unmount } = renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'Mulai Tes' }));
    await advance(12_000); // in the upload phase
    expect(network.running).toBeGreaterThan(0);
    unmount();
    expect(network.running).toBe(0);
    expectNoTimersLeft();
  });

  it('a card that goes away during the IP lookup ends it', () => {
    const { network, unmount } = renderCard(() => ({ hang: true }));
    expect(network.running).toBe(1);
    unmount();
    expect(network.running).toBe(0);
    expectNoTimersLeft();
  });

  it("the backup's 401 ends the test with the session message, and the session stays", async () => {
    const { session } = renderCard((request) =>
      request.url.startsWith('https://api.test') ? { status: 401 } : { status: 503 },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Mulai Tes' }));
    await advance(500);
    expect(text('speed-phase')).toBe('Gagal');
    expect(text('speed-error')).toBe('Sesi berakhir. Silakan masuk lagi.');
    expect(screen.getByRole('button', { name: 'Ulangi Tes' })).toBeTruthy();
    expect(session.store.token).toBe('b'.repeat(64));
    expect(screen.queryByTestId('speed-provider')).toBeNull(); // a 503 for the lookup: no line
  });

  it('the backup is chosen when the others do not answer', async () => {
    renderCard((request) =>
      request.url.startsWith('https://api.test') ? healthyServer(request) : { status: 503 },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Mulai Tes' }));
    await advance(500);
    expect(screen.getByText('Server terbaik: KORVA Jakarta (cadangan)')).toBeTruthy();
  });

  it('reads a bare-number package speed as Mbps, with the share of it', async () => {
    renderCard(healthyServer, 20);
    expect(screen.getByText('Paket 20.0 Mbps')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mulai Tes' }));
    await advance(12_000);
    expect(text('speed-download-value')).toBe('40.0 Mbps');
    expect(text('speed-download-sub')).toBe('200% paket');
  });

  it('without a package speed: no "Paket" line, no percentages, the scale ends at 100', async () => {
    renderCard(healthyServer, [20]);
    expect(screen.queryByTestId('speed-package')).toBeNull();
    expect(text('speed-scale-max').props.children).toBe('100'); // drawn as a TSpan
    fireEvent.press(screen.getByRole('button', { name: 'Mulai Tes' }));
    await advance(12_000);
    expect(text('speed-download-value')).toBe('40.0 Mbps');
    expect(text('speed-download-sub')).toBe(' ');
  });

  it('a failure that is not the test\'s own is logged and ends as "Gagal", not a stuck gauge', async () => {
    const log = new FakeDeviceLog().install();
    const { lines } = log;
    const clock = new FakeClock();
    const { network } = renderCard(healthyServer, '30 Mbps', clock);
    fireEvent.press(screen.getByRole('button', { name: 'Mulai Tes' }));
    await advance(400);
    clock.failure = new Error('clock stopped');
    await advance(1000);
    log.restore();
    expect(text('speed-phase')).toBe('Gagal');
    expect(screen.queryByTestId('speed-error')).toBeNull();
    expect(lines).toEqual(['Kesalahan tak tertangani: Error: clock stopped']);
    expect(network.running).toBe(0);
  });
});
