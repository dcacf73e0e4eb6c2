import type { SessionStore } from '@/api/SessionStore';
import { setLogSink } from '@/platform/deviceLog';
import type { FakeHttpTransport } from '@/platform/http/fake';
import { FakePushPlatform } from '@/platform/push/fake';
import type { PushMessage } from '@/platform/push/types';
import { profilePayload } from '@/testing/profilePayload';
import { createTestSession } from '@/testing/renderWithApp';
import { createPushService } from './PushService';

const firebase = {
  apiKey: 'AIzaSyTest00000000000000000000000000000',
  appId: '1:123456789012:android:0123456789abcdef012345',
  messagingSenderId: '123456789012',
  projectId: 'korva-test',
};

let log: string[];
let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  log = [];
  restoreLog = setLogSink((line) => log.push(line));
});
afterEach(() => setLogSink(restoreLog));

function setup() {
  const platform = new FakePushPlatform();
  const push = createPushService(platform, firebase);
  return { platform, push };
}

async function initialised() {
  const { platform, push } = setup();
  await push.initialisePush();
  platform.calls.length = 0;
  return { platform, push };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

function message(data: Record<string, string>, title: string | null = 'Judul'): PushMessage {
  return { data, notification: { title, body: 'Isi pesan' } };
}

describe('initialisePush', () => {
  it('connects, deletes the old channels, then creates the two channels with their settings', async () => {
    const { platform, push } = setup();
    await push.initialisePush();
    expect(platform.calls).toEqual([
      'initialiseMessaging',
      'initialiseLocalNotifications:@mipmap/ic_launcher',
      'deleteChannel:pembayaran',
      'deleteChannel:info',
      'createChannel:pembayaran_v2',
      'createChannel:info_v2',
      'onForegroundMessage',
      'onOpenedFromNotification',
    ]);
    expect(platform.firebaseOptions).toEqual(firebase);
    const common = {
      importance: 4,
      showBadge: true,
      sound: 'korva_notif',
      vibration: true,
      lights: false,
      bypassDnd: false,
      audioUsage: 5,
      createOnlyIfMissing: true,
    };
    expect(platform.createdChannels).toEqual([
      {
        id: 'pembayaran_v2',
        name: 'Pembayaran',
        description: 'Pemberitahuan pembayaran diterima',
        ...common,
      },
      {
        id: 'info_v2',
        name: 'Info dari penyedia layanan',
        description: 'Pesan dan pengumuman',
        ...common,
      },
    ]);
    expect(log).toEqual([]);
  });

  it.each([
    'initialiseMessaging',
    'initialiseLocalNotifications',
    'deleteChannel',
    'createChannel',
    'onForegroundMessage',
  ] as const)(
    'a failing %s logs "Push tidak aktif: " and leaves push off for the process',
    async (step) => {
      const { platform, push } = setup();
      platform.failing.add(step);
      await push.initialisePush();
      expect(log).toEqual([`Push tidak aktif: Error: ${step} failed`]);

      // Off for the process: nothing registers, and the permission reads as allowed so no
      // prompt or banner ever shows.
      platform.failing.clear();
      platform.calls.length = 0;
      platform.enabled = false;
      const { store, transport } = createTestSession({ token: 'tok' });
      await push.registerPush(store);
      expect(await push.notificationsEnabled()).toBe(true);
      expect(await push.requestNotificationPermission()).toBe(true);
      expect(platform.calls).toEqual([]);
      expect(transport.requests).toEqual([]);
    },
  );

  it('runs once: a second call after success does nothing', async () => {
    const { platform, push } = await initialised();
    await push.initialisePush();
    expect(platform.calls).toEqual([]);
  });
});

describe('registerPush', () => {
  it('signed out: nothing is asked or sent', async () => {
    const { platform, push } = await initialised();
    const { store, transport } = createTestSession();
    await push.registerPush(store);
    expect(platform.calls).toEqual([]);
    expect(transport.requests).toEqual([]);
  });

  it('signed in: posts the token with "app_version"; a refresh posts the new token alone', async () => {
    const { platform, push } = await initialised();
    const { store, transport } = createTestSession({ token: 'tok' });
    await push.registerPush(store);
    expect(transport.requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', 'https://api.test/api/app/v1/device'],
    ]);
    expect(transport.lastBody()).toEqual({ fcm_token: 'fcm-token-1', app_version: '1.3.1' });

    platform.refreshToken('fcm-token-2');
    await flush();
    expect(transport.requests).toHaveLength(2);
    expect(transport.lastBody()).toEqual({ fcm_token: 'fcm-token-2' });

    // After logout a refresh belongs to nobody.
    store.endSession();
    platform.refreshToken('fcm-token-3');
    await flush();
    expect(transport.requests).toHaveLength(2);
  });

  it('a later registration replaces the refresh subscription, so a refresh posts once', async () => {
    const { platform, push } = await initialised();
    const { store, transport } = createTestSession({ token: 'tok' });
    await push.registerPush(store);
    await push.registerPush(store);
    expect(platform.refreshListenerCount).toBe(1);
    transport.requests.length = 0;
    platform.refreshToken('fcm-token-2');
    await flush();
    expect(transport.requests).toHaveLength(1);
  });

  it('without a token yet nothing is posted, and the refresh posts it when it comes', async () => {
    const { platform, push } = await initialised();
    platform.token = null;
    const { store, transport } = createTestSession({ token: 'tok' });
    await push.registerPush(store);
    expect(transport.requests).toEqual([]);
    platform.refreshToken('late-token');
    await flush();
    expect(transport.lastBody()).toEqual({ fcm_token: 'late-token' });
  });

  it('a launch message calls the open-inbox hook when it is filled, once', async () => {
    const { platform, push } = await initialised();
    const { store } = createTestSession({ token: 'tok' });
    const openInbox = jest.fn();
    push.fillOpenInboxHook(openInbox);
    platform.launchMessage = message({ type: 'payment' });
    await push.registerPush(store);
    await push.registerPush(store);
    expect(openInbox).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the token cannot be read', 'getToken', 'Error: getToken failed'],
    ['the launch message cannot be read', 'getLaunchMessage', 'Error: getLaunchMessage failed'],
  ] as const)('logs "Daftar push gagal: " when %s', async (_, step, text) => {
    const { platform, push } = await initialised();
    platform.failing.add(step);
    const { store } = createTestSession({ token: 'tok' });
    await push.registerPush(store);
    expect(log).toEqual([`Daftar push gagal: ${text}`]);
  });

  it('a failing "device" request is logged and skips the refresh subscription', async () => {
    const { platform, push } = await initialised();
    const { store, transport } = createTestSession({ token: 'tok' });
    transport.reply({ timeout: true });
    await push.registerPush(store);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^Daftar push gagal: /);
    expect(log[0]).not.toContain('tok');
    expect(platform.calls).not.toContain('onTokenRefresh');
  });
});

/** Push started and registered for a signed-in customer with two unread notifications. */
async function registered() {
  const { platform, push } = await initialised();
  const session = createTestSession({
    token: 'tok',
    profile: profilePayload({ summary: { unread_notifications: 2 } }),
  });
  await push.registerPush(session.store);
  platform.calls.length = 0;
  session.transport.requests.length = 0;
  return { platform, push, ...session };
}

describe('foreground messages and taps', () => {
  async function shownFor(...messages: PushMessage[]) {
    const { platform } = await registered();
    for (const m of messages) platform.receiveInForeground(m);
    await flush();
    return platform.shown;
  }

  it.each([
    [{ type: 'payment' }, 'pembayaran_v2'],
    [{ type: 'info' }, 'info_v2'],
    [{ type: 'promo' }, 'info_v2'],
    [{}, 'info_v2'],
  ])('data %j lands on %s with the sound korva_notif', async (data, channel) => {
    const [shown] = await shownFor(message(data));
    expect(shown.channel.id).toBe(channel);
    expect(shown).toMatchObject({
      title: 'Judul',
      body: 'Isi pesan',
      payload: '',
      sound: 'korva_notif',
      importance: 4,
      priority: 1,
      autoCancel: true,
    });
  });

  it('a data-only message shows nothing', async () => {
    expect(await shownFor({ data: { type: 'payment' }, notification: null })).toEqual([]);
  });

  it('two messages with the same title give two notifications', async () => {
    const shown = await shownFor(message({}), message({}));
    expect(shown).toHaveLength(2);
    expect(shown[0].id).not.toBe(shown[1].id);
  });

  it('an absent or empty title is shown as it is', async () => {
    const shown = await shownFor(message({}, null), message({}, ''));
    expect(shown.map((n) => n.title)).toEqual([null, '']);
  });

  it('a visible message raises the bell at once; a data-only one does not', async () => {
    const { platform, store } = await registered();
    platform.receiveInForeground(message({ type: 'payment' }));
    expect(store.getSnapshot().profile?.unreadNotifications).toBe(3);
    platform.receiveInForeground({ data: { type: 'payment' }, notification: null });
    expect(store.getSnapshot().profile?.unreadNotifications).toBe(3);
  });

  it('a failing display is ignored', async () => {
    const { platform } = await registered();
    platform.failing.add('showNotification');
    platform.receiveInForeground(message({}));
    await flush();
    expect(log).toEqual([]);
  });

  it('taps call the hook while it is filled; an emptied or replaced hook is not called', async () => {
    const { platform, push } = await initialised();
    const first = jest.fn();
    const second = jest.fn();
    const emptyFirst = push.fillOpenInboxHook(first);
    platform.tapLocalNotification();
    platform.openFromNotification(message({}));
    expect(first).toHaveBeenCalledTimes(2);

    const emptySecond = push.fillOpenInboxHook(second);
    emptyFirst(); // the old shell's disposal must not empty the new shell's hook
    platform.tapLocalNotification();
    expect(second).toHaveBeenCalledTimes(1);

    emptySecond();
    platform.tapLocalNotification();
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('push ends with the session', () => {
  const endings = [
    ['a logout', (store: SessionStore) => store.logout()],
    [
      'a session the server ended',
      async (store: SessionStore, transport: FakeHttpTransport) => {
        transport.reply({
          status: 401,
          json: { code: 'unauthenticated', message: 'Sesi berakhir. Silakan masuk kembali.' },
        });
        await store.refreshProfile();
      },
    ],
  ] as const;

  it.each(endings)(
    'after %s nothing is shown, the token is dropped and a new login registers a new one',
    async (_, end) => {
      const { platform, push, store, transport } = await registered();
      await end(store, transport);
      await flush();
      expect(store.token).toBeNull();
      expect(platform.deletedTokens).toEqual(['fcm-token-1']);

      platform.receiveInForeground(message({ type: 'payment' }));
      await flush();
      expect(platform.shown).toEqual([]);
      expect(transport.requests.filter((r) => r.url.endsWith('/device'))).toEqual([]);

      store.api.token = 'tok-2';
      store.notify();
      await push.registerPush(store);
      expect(transport.lastBody()).toEqual({ fcm_token: 'fcm-token-2', app_version: '1.3.1' });
      platform.receiveInForeground(message({}));
      await flush();
      expect(platform.shown).toHaveLength(1);
    },
  );

  it('a stored session the server ends before this run registered drops the earlier token', async () => {
    const { platform, push } = await initialised();
    const { store } = createTestSession({ token: 'tok-from-last-run' });
    push.followSession(store);
    store.notify();
    expect(platform.deletedTokens).toEqual([]);
    store.endSession();
    await flush();
    expect(platform.deletedTokens).toEqual(['fcm-token-1']);
    // Ended once: later changes of the signed-out store drop nothing more.
    store.notify();
    await flush();
    expect(platform.deletedTokens).toHaveLength(1);
  });

  it('nothing is shown to a phone where no one has signed in', async () => {
    const { platform } = await initialised();
    platform.receiveInForeground(message({}));
    await flush();
    expect(platform.shown).toEqual([]);
  });

  it('a drop that failed is logged and tried again before the next token is registered', async () => {
    const { platform, push, store, transport } = await registered();
    platform.failing.add('deleteToken');
    store.endSession();
    await flush();
    expect(log).toEqual(['Daftar push gagal: Error: deleteToken failed']);

    platform.failing.clear();
    store.api.token = 'tok-2';
    await push.registerPush(store);
    expect(platform.calls.filter((c) => c === 'deleteToken' || c === 'getToken')).toEqual([
      'deleteToken',
      'deleteToken',
      'getToken',
    ]);
    expect(transport.lastBody()).toEqual({ fcm_token: 'fcm-token-2', app_version: '1.3.1' });
  });

  it('a session that ends while the token is fetched posts nothing for it', async () => {
    const { platform, push } = await initialised();
    const { store, transport } = createTestSession({ token: 'tok' });
    let release = () => undefined as void;
    jest
      .spyOn(platform, 'getToken')
      .mockImplementationOnce(
        () => new Promise((resolve) => (release = () => resolve('fcm-token-1'))),
      );
    const registering = push.registerPush(store);
    await flush();
    store.endSession();
    release();
    await registering;
    expect(transport.requests).toEqual([]);
    expect(platform.refreshListenerCount).toBe(0);
  });
});

describe('permission', () => {
  it.each([
    // platform enabled, platform request answer, both fail → enabled, granted
    [true, true, false, true, true],
    [false, false, false, false, false],
    [null, null, false, true, true],
    [false, false, true, true, false],
  ])(
    'enabled %p, request %p, failing %p → notificationsEnabled %p, granted %p',
    async (enabled, requestAnswer, failing, expectedEnabled, expectedGranted) => {
      const { platform, push } = await initialised();
      platform.enabled = enabled;
      platform.requestAnswer = requestAnswer;
      if (failing) {
        platform.failing.add('notificationsEnabled');
        platform.failing.add('requestPermission');
      }
      expect(await push.notificationsEnabled()).toBe(expectedEnabled);
      expect(await push.requestNotificationPermission()).toBe(expectedGranted);
    },
  );
});
