/*
 * Checks when the login screen shows the notification prompt and what allowing it sets off. A fake
 * push platform and a fake preference store supply the two conditions, the system permission and
 * the remembered version.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakePreferenceStore } from '@/platform/preferences/fake';
import { FakePushPlatform } from '@/platform/push/fake';
import { captureDeviceLog } from '@/testing/deviceLogCapture';
import { initialisedPushService } from '@/testing/pushService';
import { renderWithApp } from '@/testing/renderWithApp';
import { NotificationPrompt } from '@/features/notifications/shell';
import { LoginScreen } from './LoginScreen';
import { ProviderSheet } from './ProviderSheet';

captureDeviceLog();

/**
 * An omitted marker leaves the preference store empty, which stands for a customer who has not
 * been prompted yet.
 */
async function renderLogin(options: { allowed: boolean; marker?: string }) {
  const platform = new FakePushPlatform();
  // Set before the push service is initialised, so the service starts with the permission under
  // test.
  platform.enabled = options.allowed;
  const push = await initialisedPushService(platform);
  // Forgets the calls made during initialisation, so later checks see just what the screen caused.
  platform.calls.length = 0;
  const preferences = new FakePreferenceStore(
    options.marker ? { notif_prompted_ver: options.marker } : {},
  );
  const view = renderWithApp(
    <LoginScreen ProviderSheet={ProviderSheet} NotificationPrompt={NotificationPrompt} />,
    { push, preferences },
  );
  return { ...view, platform };
}

/**
 * Waits 50 ms of real time inside act, giving a prompt the chance to appear before a test claims
 * that there is none.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('the login screen and the notification prompt', () => {
  it('off and never prompted: the prompt once; allowing asks the system and registers nothing', async () => {
    const { platform, preferences, transport } = await renderLogin({ allowed: false });
    expect(await screen.findByTestId('notification-prompt')).toBeTruthy();
    // The version is already stored while the prompt is open, before any button is pressed.
    expect(preferences.values.get('notif_prompted_ver')).toBe('1.3.1');
    await act(async () => fireEvent.press(screen.getByTestId('notification-prompt-allow')));
    expect(screen.queryByTestId('notification-prompt')).toBeNull();
    expect(platform.calls).toContain('requestPermission');
    // Allowing before login asks for the permission but fetches no token and sends nothing to the
    // server.
    expect(platform.calls).not.toContain('getToken');
    expect(transport.requests).toEqual([]);
  });

  // Either condition is enough by itself: the permission without a marker, or the marker without
  // the permission.
  it.each([
    ['allowed', { allowed: true }],
    ['prompted for this version', { allowed: false, marker: '1.3.1' }],
  ])('%s: no prompt', async (_, options) => {
    await renderLogin(options);
    await settle();
    expect(screen.queryByTestId('notification-prompt')).toBeNull();
  });
});
