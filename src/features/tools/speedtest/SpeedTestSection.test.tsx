import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeClock } from '@/platform/clock/fake';
import { FakeHttpNetwork, type FakeNetworkRequest } from '@/platform/http/fakeNetwork';
import { FakePreferenceStore } from '@/platform/preferences/fake';
import { profilePayload } from '@/testing/profilePayload';
import { createTestSession, renderWithApp } from '@/testing/renderWithApp';

import { decodeKeptResults } from './keptResults';
import { SpeedTestSection } from './SpeedTestSection';

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 14, 9, 0) }));
afterEach(() => jest.useRealTimers());

/** Pings in 10 ms, 10 Mbps per download stream, uploads of 1 MiB answered after 400 ms. */
function healthyServer(request: FakeNetworkRequest) {
  if (request.url.includes('bytes=0')) return { status: 200, delayMs: 10 };
  if (request.method === 'GET') return { status: 200, stream: { pieceBytes: 62_500, everyMs: 50 } };
  return { status: 200, delayMs: 400 };
}

function renderSection(preferences = new FakePreferenceStore()) {
  const network = new FakeHttpNetwork();
  network.answer = healthyServer;
  const origins = () => ({ cloudflare: 'https://cf.test', ipInfo: null });
  const session = createTestSession({
    token: 'b'.repeat(64),
    preferences,
    profile: profilePayload({ customer: { package_speed: '50 Mbps' } }),
  });
  const view = renderWithApp(<SpeedTestSection active origins={origins} />, {
    session,
    http: network,
    clock: new FakeClock(),
  });
  return { ...view, network, preferences };
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function runOnce(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await advance(22_000);
  expect(screen.getByText('Selesai')).toBeTruthy();
}

describe('the results kept under the speed-test card', () => {
  it('keeps every finished run on the phone, newest first, with its share of the package', async () => {
    const { preferences } = renderSection();
    await advance(10);
    expect(screen.queryByText('Riwayat tes')).toBeNull();
    await runOnce('Mulai Tes');
    await advance(60_000);
    await runOnce('Ulangi Tes');

    const kept = decodeKeptResults(preferences.values.get('speedtest_results') ?? null);
    expect(kept).toHaveLength(2);
    expect(Date.parse(kept[0].at)).toBeGreaterThan(Date.parse(kept[1].at));
    expect(kept[0]).toMatchObject({ server: 'Cloudflare', ping: 10, packageMbps: 50 });
    expect(kept[0].download).toBeCloseTo(40, 0);
    expect(screen.getByText('Riwayat tes')).toBeTruthy();
    expect(screen.getByTestId('speed-history-0')).toHaveTextContent(/40\.0 Mbps \(80% paket\)/);
    expect(screen.getByTestId('speed-history-1')).toHaveTextContent(/14 Mei 2024 · 09:00/);
  });

  it('keeps nothing of a cancelled run, and shows what an earlier session of the card kept', async () => {
    const earlier = new FakePreferenceStore({
      speedtest_results: JSON.stringify([
        {
          at: new Date(2024, 4, 1, 20, 15).toISOString(),
          server: 'Lokal',
          download: 12,
          upload: 3,
          ping: 30,
          jitter: 4,
          packageMbps: null,
        },
      ]),
    });
    renderSection(earlier);
    expect(await screen.findByTestId('speed-history-0')).toHaveTextContent(
      /1 Mei 2024 · 20:15Lokal.*12\.0 Mbps.*3\.0 Mbps.*Ping 30 ms · jitter 4 ms/,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Mulai Tes' }));
    await advance(3000);
    fireEvent.press(screen.getByRole('button', { name: 'Batalkan' }));
    await advance(30_000);
    expect(decodeKeptResults(earlier.values.get('speedtest_results') ?? null)).toHaveLength(1);
    expect(screen.queryByTestId('speed-history-1')).toBeNull();
  });
});
