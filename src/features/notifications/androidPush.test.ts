import * as Notifications from 'expo-notifications';

import type { FirebaseOptions } from '@/platform/push/types';
import { FIREBASE_CHECK_MS, pushPlatform } from '@/platform/push/index.native';
import { captureDeviceLog } from '@/testing/deviceLogCapture';
import { createTestSession } from '@/testing/renderWithApp';
import { createPushService } from './PushService';
import { notificationChannels } from './notificationChannels';

// The Android push platform on the notification library. The library's native side does not
// exist under jest: jest.setup.ts records its calls instead, with the library's own enumerations.
const mocked = jest.mocked(Notifications);

const usable: FirebaseOptions = {
  apiKey: 'AIzaSyTest00000000000000000000000000000',
  appId: '1:123456789012:android:0123456789abcdef012345',
  messagingSenderId: '123456789012',
  projectId: 'korva-test',
};

beforeEach(() => jest.clearAllMocks());

describe('notification channels', () => {
  it('creates each missing channel with exactly the settings it has, no key without a value', async () => {
    for (const channel of notificationChannels) await pushPlatform.createChannel(channel);
    const expected = (name: string, description: string) => ({
      name,
      description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'korva_notif.wav',
      enableVibrate: true,
      enableLights: false,
      bypassDnd: false,
      audioAttributes: { usage: 5 },
    });
    expect(mocked.setNotificationChannelAsync.mock.calls).toEqual([
      ['pembayaran_v2', expected('Pembayaran', 'Pemberitahuan pembayaran diterima')],
      ['info_v2', expected('Info dari penyedia layanan', 'Pesan dan pengumuman')],
    ]);
    // The library applies a key that is present whatever its value: none may be null.
    for (const [, input] of mocked.setNotificationChannelAsync.mock.calls) {
      for (const value of Object.values(input)) expect(value).not.toBeNull();
      expect(input).not.toHaveProperty('groupId');
      expect(input).not.toHaveProperty('vibrationPattern');
    }
  });

  it('an existing channel keeps the settings the user gave it', async () => {
    mocked.getNotificationChannelAsync.mockResolvedValueOnce({
      id: 'pembayaran_v2',
    } as Notifications.NotificationChannel);
    await pushPlatform.createChannel(notificationChannels[0]);
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('deletes a channel by its id', async () => {
    await pushPlatform.deleteChannel('pembayaran');
    expect(mocked.deleteNotificationChannelAsync).toHaveBeenCalledWith('pembayaran');
  });
});

describe('push start on the library', () => {
  const log = captureDeviceLog();

  it('deletes the old channels, then creates the new ones', async () => {
    const order: string[] = [];
    mocked.deleteNotificationChannelAsync.mockImplementation(async (id) => {
      order.push(`delete ${id}`);
    });
    mocked.setNotificationChannelAsync.mockImplementation(async (id) => {
      order.push(`create ${id}`);
      return null;
    });
    await createPushService(pushPlatform, usable).initialisePush();
    expect(order).toEqual([
      'delete pembayaran',
      'delete info',
      'create pembayaran_v2',
      'create info_v2',
    ]);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['a channel the system refuses', () => mocked.setNotificationChannelAsync],
    ['an old channel that cannot be deleted', () => mocked.deleteNotificationChannelAsync],
    ['Firebase refusing the build', () => mocked.getDevicePushTokenAsync],
  ])('%s logs "Push tidak aktif: " and leaves push off', async (_, failing) => {
    failing().mockRejectedValueOnce(new Error('Unable to get Firebase Messaging instance'));
    const push = createPushService(pushPlatform, usable);
    await push.initialisePush();
    expect(log.lines).toEqual([expect.stringMatching(/^Push tidak aktif: Error: /)]);
    // Off: the permission reads as allowed (no prompt, no banner) and nothing registers.
    expect(await push.notificationsEnabled()).toBe(true);
    const { store, transport } = createTestSession({ token: 'tok' });
    await push.registerPush(store);
    expect(transport.requests).toEqual([]);
  });
});

describe('Firebase start', () => {
  const refusal = (message: string) =>
    mocked.getDevicePushTokenAsync.mockRejectedValueOnce(new Error(message));

  it.each([
    ['an empty option', { ...usable, projectId: ' ' }, 'projectId not set'],
    ['an API key Firebase refuses', { ...usable, apiKey: 'abc' }, 'apiKey'],
    ['an app id of another platform', { ...usable, appId: '1:123456789012:ios:abc' }, 'appId'],
    [
      'a sender id of another project',
      { ...usable, messagingSenderId: '999999999999' },
      'another project',
    ],
  ])('%s stops it before Firebase is asked', async (_, options, text) => {
    await expect(pushPlatform.initialiseMessaging(options)).rejects.toThrow(text);
    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it.each([
    [
      'no Firebase app in the build',
      'Unable to get Firebase Messaging instance. Did you configure `googleServicesFile`?',
    ],
    ['an API key Firebase refuses', 'Fetching the token failed: Please set a valid API key.'],
    ['a sender Firebase does not know', 'Fetching the token failed: INVALID_SENDER'],
  ])('%s: not started', async (_, message) => {
    refusal(message);
    await expect(pushPlatform.initialiseMessaging(usable)).rejects.toThrow(
      `Firebase not started: Error: ${message}`,
    );
  });

  it.each([
    ['a token', () => undefined],
    [
      'a phone without a connection',
      () => refusal('Fetching the token failed: SERVICE_NOT_AVAILABLE'),
    ],
  ])('%s: started', async (_, arrange) => {
    arrange();
    await expect(pushPlatform.initialiseMessaging(usable)).resolves.toBeUndefined();
  });

  it('no answer in time counts as started, and leaves no timer behind', async () => {
    jest.useFakeTimers();
    try {
      mocked.getDevicePushTokenAsync.mockReturnValueOnce(new Promise(() => undefined));
      const started = pushPlatform.initialiseMessaging(usable);
      await jest.advanceTimersByTimeAsync(FIREBASE_CHECK_MS);
      await expect(started).resolves.toBeUndefined();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

it('dropping the token deletes it from the push service', async () => {
  await pushPlatform.deleteToken();
  expect(mocked.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
});
