/*
 * Drives the whole shell with fake platform parts to check when the notification prompt and the
 * banner appear and go. Each test renders through one helper that fixes the permission, the stored
 * prompt marker and whether push setup fails, then reads the screen and what the fakes recorded.
 * The fakes are handed back live, so a test can change the permission or the marker halfway and
 * let a resume trigger a fresh check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createPushService } from '@/features/notifications';
import { setLogSink } from '@/platform/deviceLog';
import { FakeLifecycle } from '@/platform/lifecycle/fake';
import { FakePreferenceStore } from '@/platform/preferences/fake';
import { FakePushPlatform } from '@/platform/push/fake';
import { FakeSettingsChannel } from '@/platform/settings/fake';
import { profilePayload } from '@/testing/profilePayload';
import { createTestSession, renderWithApp } from '@/testing/renderWithApp';
import { NavigationShell } from './NavigationShell';
import type { ShellPages } from './shellPages';

const pages: ShellPages = {
  BillsTab: () => <Text>bills</Text>,
  TrafficTab: () => <Text>traffic</Text>,
  HomeTab: () => <Text>home</Text>,
  PaymentHistoryTab: () => <Text>history</Text>,
  AccountTab: () => <Text>account</Text>,
};

const bannerText = 'Notifikasi HP mati. Anda tidak akan tahu saat pembayaran diterima.';

/**
 * Holds what setLogSink returned when the log was silenced, so that afterEach can hand it back.
 */
let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => setLogSink(restoreLog));

/**
 * Renders a signed-in shell. The fake system refuses a permission request, so a test that wants
 * notifications allowed later sets platform.enabled itself.
 */
async function renderShell(options: { allowed: boolean; marker?: string; pushFails?: boolean }) {
  const platform = new FakePushPlatform();
  platform.enabled = options.allowed;
  platform.requestAnswer = false;
  // Has to be set before initialisePush runs, or the setup would succeed.
  if (options.pushFails) platform.failing.add('createChannel');
  const push = createPushService(platform, {
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 's',
    projectId: 'p',
  });
  await push.initialisePush();
  // Without a marker the store starts empty, which stands for a user who was never prompted.
  const preferences = new FakePreferenceStore(
    options.marker ? { notif_prompted_ver: options.marker } : {},
  );
  const session = createTestSession({ token: 'tok', profile: profilePayload(), preferences });
  session.transport.route = () => ({ status: 200, json: profilePayload() });
  const settings = new FakeSettingsChannel();
  const lifecycle = new FakeLifecycle();
  const view = renderWithApp(<NavigationShell pages={pages} />, {
    session,
    push,
    settings,
    lifecycle,
  });
  // Filters anew at each call, so waitFor can see a post that arrives later.
  const devicePosts = () => session.transport.requests.filter((r) => r.url.endsWith('/device'));
  return { ...view, platform, preferences, settings, lifecycle, devicePosts };
}

/** Lets the first-frame task and the checks it starts run to their end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('notification prompt and banner in the shell', () => {
  it('off and never prompted: the prompt after the first frame, "Nanti saja" leaves the banner', async () => {
    const { preferences, devicePosts } = await renderShell({ allowed: false });
    expect(await screen.findByTestId('notification-prompt')).toBeTruthy();
    expect(screen.getAllByText('Aktifkan Notifikasi')).toHaveLength(2);
    // The marker is already stored while the prompt is still open, before the user has answered.
    expect(preferences.values.get('notif_prompted_ver')).toBe('1.3.1');
    expect(
      screen.getByText(
        'Anda akan langsung tahu saat pembayaran diterima dan saat ada pengumuman dari penyedia layanan, seperti pesan WhatsApp.\n\nKetuk "Izinkan" pada kotak yang muncul berikutnya.',
      ),
    ).toBeTruthy();
    // The banner waits for the check's answer.
    expect(screen.queryByText(bannerText)).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Nanti saja')));
    expect(await screen.findByText(bannerText)).toBeTruthy();
    expect(screen.queryByTestId('notification-prompt')).toBeNull();
    await waitFor(() => expect(devicePosts()).toHaveLength(1));
  });

  it('prompted already: only the banner; "Aktifkan" asks the system, then opens the settings', async () => {
    // This marker equals the one the first test finds stored, so the prompt counts as shown.
    const { platform, settings, lifecycle } = await renderShell({
      allowed: false,
      marker: '1.3.1',
    });
    expect(await screen.findByText(bannerText)).toBeTruthy();
    expect(screen.queryByTestId('notification-prompt')).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText('Aktifkan')));
    await settle();
    expect(platform.calls).toContain('requestPermission');
    // The system request was refused, so the settings page is opened, and just once.
    expect(settings.calls).toEqual(['openNotificationSettings']);
    expect(screen.getByText(bannerText)).toBeTruthy();

    // Allowed on the settings page; back in the app the banner goes.
    platform.enabled = true;
    // The shell checks the permission again on 'resumed'; the pause before it plays the trip to
    // the settings page.
    await act(async () => lifecycle.emit('paused'));
    await act(async () => lifecycle.emit('resumed'));
    await waitFor(() => expect(screen.queryByText(bannerText)).toBeNull());
  });

  it('"Aktifkan" before the prompt was ever shown opens the prompt, not the system request', async () => {
    const { platform, lifecycle, preferences } = await renderShell({ allowed: false });
    await screen.findByTestId('notification-prompt');
    await act(async () => fireEvent.press(screen.getByText('Nanti saja')));
    await screen.findByText(bannerText);
    // As if the marker had been erased by a repair while the shell stayed.
    preferences.values.clear();
    await act(async () => lifecycle.emit('resumed'));
    // Forgets the calls made so far, so that the last expectation speaks only of the press below.
    platform.calls.length = 0;
    await act(async () => fireEvent.press(screen.getByLabelText('Aktifkan')));
    expect(await screen.findByTestId('notification-prompt')).toBeTruthy();
    expect(platform.calls).not.toContain('requestPermission');
  });

  // In the second case notifications are off too, so it is the failed setup that keeps the prompt
  // and the banner away.
  it.each([
    ['notifications allowed', { allowed: true }],
    ['push initialisation failed', { allowed: false, pushFails: true }],
  ])('%s: no prompt and no banner', async (_, options) => {
    await renderShell(options);
    // Absence means something only once the checks have had time to run; without this wait both
    // expectations could hold too early.
    await settle();
    expect(screen.queryByTestId('notification-prompt')).toBeNull();
    expect(screen.queryByTestId('notification-health-banner')).toBeNull();
  });
});
