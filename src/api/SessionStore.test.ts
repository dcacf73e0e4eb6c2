/*
 * Exercises a SessionStore through a real ApiClient on a fake transport: configuration, start-up,
 * the device identifier and the ways a session ends. storeWith prepares the stored preferences and
 * the answers but leaves opening to the test, because SessionStore.open reads the token at that
 * moment. Tests then look at the store, at the preferences left behind and at the requests sent.
 * Where order matters, a listener or a catch handler records the state at the instant it runs.
 */
import { FakeHttpTransport, type FakeReply } from '@/platform/http/fake';
import { FakePreferenceStore } from '@/platform/preferences/fake';
import { fakeRandom } from '@/platform/random/fake';
import { ApiClient } from './ApiClient';
import { APP_VERSION } from './appVersion';
import { SessionStore } from './SessionStore';

/**
 * Serves both as the cached text and as the base of the "me" answer, so a test that must tell the
 * two apart has to change a field.
 */
const validProfilePayload = {
  customer: { name: 'Budi', username: 'budi', status: 'active', status_label: 'Aktif' },
  owner: { name: 'NetKita', technicians: [] },
  summary: { unpaid_count: 1, unpaid_total: 150000, unread_notifications: 2 },
  pay: { available: true },
};

function storeWith(
  preferences: Record<string, string> = {},
  reply?: (path: string) => FakeReply | undefined,
) {
  const transport = new FakeHttpTransport();
  // Without a reply function the route stays unset and a test queues its answers instead. With
  // one, a request to ".../api/app/v1/me" reaches it as just "me".
  if (reply)
    transport.route = (request) => reply(new URL(request.url).pathname.replace('/api/app/v1/', ''));
  const prefs = new FakePreferenceStore(preferences);
  const api = new ApiClient('https://isp.example.id/api/app/v1', transport);
  // A multiple of 17 repeats the low hex digit of its index: index 3 gives 51, which is 0x33, and
  // the mask 0x0f in deviceUuid keeps the 3.
  const random = fakeRandom((index) => index * 17);
  return { transport, prefs, api, random, open: () => SessionStore.open(api, prefs, random) };
}

describe('fetchConfig', () => {
  // The literals 1.3.2 and 1.4.0 must stay above APP_VERSION, or their rows stop describing a
  // higher version. Equal versions ask for no update, as the last row shows. Only the listed
  // fields are compared, so a row can leave out what it does not concern.
  it.each([
    [
      'an empty answer',
      {},
      { updateRequired: false, updateAvailable: false, latestVersion: APP_VERSION },
    ],
    [
      'a higher min_version',
      { min_version: '1.3.2' },
      { updateRequired: true, updateAvailable: false },
    ],
    [
      'a higher latest_version',
      {
        latest_version: '1.4.0',
        apk_url: 'https://x/a.apk',
        apk_sha256: 'ab',
        update_notes: 'Baru',
      },
      {
        updateAvailable: true,
        latestVersion: '1.4.0',
        apkUrl: 'https://x/a.apk',
        apkSha256: 'ab',
        updateNotes: 'Baru',
      },
    ],
    [
      'the same versions',
      { min_version: APP_VERSION, latest_version: APP_VERSION },
      { updateRequired: false, updateAvailable: false },
    ],
  ])('takes over %s', async (_name, answer, expected) => {
    const { transport, open } = storeWith();
    transport.reply({ status: 200, json: answer });
    const store = await open();
    await store.fetchConfig();
    expect(store.config).toMatchObject(expected);
    // No token is stored here, so the request must go out without credentials.
    expect(transport.last().headers.some(([name]) => name === 'Authorization')).toBe(false);
  });

  it('keeps servers that are objects, with missing values as empty text', async () => {
    const { transport, open } = storeWith();
    transport.reply({
      status: 200,
      json: {
        speedtest_servers: [
          42,
          { name: 'Jakarta' },
          { name: 'Bandung', url: 'https://st.example/' },
          null,
          { url: 7 },
        ],
      },
    });
    const store = await open();
    await store.fetchConfig();
    // 42 and null are dropped because they are not objects. The entry with only a url stays, its
    // number 7 turned into the text "7" and its missing name into an empty one.
    expect(store.config.speedtestServers).toEqual([
      { name: 'Jakarta', url: '' },
      { name: 'Bandung', url: 'https://st.example/' },
      { name: '', url: '7' },
    ]);
  });

  // In the last row latest_version is well formed and still must not show through: one field of
  // the wrong type leaves the whole configuration as it was.
  it.each([
    ['a 503', { status: 503, json: {} } as FakeReply],
    ['a time-out', { timeout: true } as FakeReply],
    [
      'a wrong type',
      { status: 200, json: { min_version: 2, latest_version: '9.0.0' } } as FakeReply,
    ],
  ])('keeps the defaults after %s', async (_name, reply) => {
    const { transport, open } = storeWith();
    transport.reply(reply);
    const store = await open();
    await store.fetchConfig();
    expect(store.config).toMatchObject({
      updateRequired: false,
      updateAvailable: false,
      latestVersion: APP_VERSION,
    });
  });
});

describe('load', () => {
  // A profile is cached on purpose: restoreCachedProfile returns at the missing token, before it
  // reads the cache.
  it('without a token: no cached profile, ready, no "me"', async () => {
    const { transport, open } = storeWith({ profile: JSON.stringify(validProfilePayload) });
    const store = await open();
    const listener = jest.fn();
    store.subscribe(listener);
    await store.load();
    expect(store.ready).toBe(true);
    expect(store.profile).toBeNull();
    expect(transport.requests.map((r) => r.url.split('/v1/')[1])).toEqual(['config']);
    // The single call comes from the finally block of runLoad; without a token no refresh follows
    // to add another.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('with a token: shows the cached profile at ready, then refreshes from "me"', async () => {
    const { open } = storeWith(
      { token: 't1', profile: JSON.stringify(validProfilePayload) },
      (path) =>
        path === 'me'
          ? { status: 200, json: { ...validProfilePayload, customer: { name: 'Budi Baru' } } }
          : { status: 200, json: {} },
    );
    const store = await open();
    const namesAtNotify: (string | undefined)[] = [];
    // Reading the snapshot inside the listener also checks that notify rebuilds it before it calls
    // anyone.
    store.subscribe(() => namesAtNotify.push(store.getSnapshot().profile?.name));
    await store.load();
    expect(namesAtNotify).toEqual(['Budi', 'Budi Baru']);
    expect(store.getSnapshot().ready).toBe(true);
  });

  // Each text fails at a different step: the first in JSON.parse, the second because a list is no
  // map, the third in parseCustomerProfile, where unpaid_count is a text.
  it.each([
    ['damaged JSON', '{"customer":'],
    ['a list', '[1]'],
    ['a wrong shape', JSON.stringify({ ...validProfilePayload, summary: { unpaid_count: '1' } })],
  ])('ignores a cached profile with %s', async (_name, cached) => {
    // "me" stays pending, so a profile could only come from the cache.
    const { open } = storeWith({ token: 't1', profile: cached }, (path) =>
      path === 'me' ? { pending: true } : { status: 200, json: {} },
    );
    const store = await open();
    // Awaiting load here would hang, since it also waits for "me". The timer below lets the
    // promise steps up to ready finish first.
    void store.load();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.ready).toBe(true);
    expect(store.profile).toBeNull();
  });

  it('runs once: a second call gets the load under way, and whenReady resolves at ready', async () => {
    const { transport, open } = storeWith({ token: 't1' }, (path) =>
      path === 'me' ? { pending: true } : { status: 200, json: {} },
    );
    const store = await open();
    const ready = store.whenReady();
    const first = store.load();
    // The very same promise, not merely an equal result: load hands out the stored one.
    expect(store.load()).toBe(first);
    // Asked for before load began, this promise resolves through a subscription. It has to be
    // awaited in place of first, which stays open while "me" is pending.
    await ready;
    expect(store.ready).toBe(true);
    await expect(store.whenReady()).resolves.toBeUndefined();
    expect(transport.requests.map((r) => r.url.split('/v1/')[1])).toEqual(['config', 'me']);
  });

  it('is ready even when "config" never answers in time', async () => {
    // fetchConfig swallows the time-out as an ApiException, so start-up goes on with the default
    // configuration.
    const { open } = storeWith({}, () => ({ timeout: true }));
    const store = await open();
    await store.load();
    expect(store.ready).toBe(true);
    expect(store.config.updateRequired).toBe(false);
  });
});

describe('deviceUuid', () => {
  it('creates 24 lower-case hex digits once and keeps returning them', async () => {
    const { prefs, random, open } = storeWith();
    const store = await open();
    // Both calls are made before either settles, so they must share one promise; otherwise two
    // identifiers could be created and only one would stay stored.
    const [first, second] = await Promise.all([store.deviceUuid(), store.deviceUuid()]);
    expect(first).toMatch(/^[0-9a-f]{24}$/);
    expect(second).toBe(first);
    // One request for 24 random bytes, each giving one hex digit from its low four bits.
    expect(random.requests).toEqual([24]);
    // deviceUuid does not wait for its write to the preferences, so the test yields once before it
    // looks there.
    await Promise.resolve();
    expect(prefs.values.get('device_uuid')).toBe(first);
    // A new store has no remembered promise and must find the identifier in the preferences.
    const reopened = await SessionStore.open(store.api, prefs, random);
    expect(await reopened.deviceUuid()).toBe(first);
  });
});

describe('ending the session', () => {
  it('logout while offline still ends the session and keeps device id and marker', async () => {
    const prefs = {
      token: 't1',
      profile: JSON.stringify(validProfilePayload),
      device_uuid: 'abc',
      notif_prompted_ver: '1.3.1',
      speedtest_results: '[]',
    };
    const { prefs: stored, open } = storeWith(prefs, () => ({ error: new TypeError('offline') }));
    const store = await open();
    // Loading first puts the cached profile in memory; without it the check for null below would
    // pass on a store that never held one.
    await store.load();
    const listener = jest.fn();
    store.subscribe(listener);
    await store.logout();
    expect(store.token).toBeNull();
    expect(store.api.token).toBeNull();
    expect(store.profile).toBeNull();
    expect(listener).toHaveBeenCalled();
    // endSession removes the token, the profile and the speed test results by name, so keys it
    // does not list survive.
    expect([...stored.values.keys()].sort()).toEqual(['device_uuid', 'notif_prompted_ver']);
  });

  it('an "unauthenticated" answer ends the session before the caller sees the error', async () => {
    const { open } = storeWith({ token: 't1' }, () => ({
      status: 401,
      json: { code: 'unauthenticated', message: 'Sesi berakhir' },
    }));
    const store = await open();
    // The starting text tells a handler that never ran from one that saw null.
    let tokenWhenCaught: string | null = 'unset';
    // The handler reads the token at the moment the error arrives, which proves that
    // onUnauthenticated ran before the rejection reached the caller.
    await store.api.get('invoices').catch(() => (tokenWhenCaught = store.getSnapshot().token));
    expect(tokenWhenCaught).toBeNull();
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['an "unauthenticated" answer to a held session', { token: 't1' }, true],
    ['an "unauthenticated" answer with no session held', {}, false],
  ])('%s: the login screen is told once: %s', async (_case, preferences, told) => {
    const { open } = storeWith(preferences, () => ({
      status: 401,
      json: { code: 'unauthenticated', message: 'Sesi berakhir' },
    }));
    const store = await open();
    await store.api.get('invoices').catch(() => undefined);
    // The array is filled from left to right: the first call reads the flag and resets it, so the
    // second gives false. With no token held the flag is never set.
    expect([store.takeServerEnded(), store.takeServerEnded()]).toEqual([told, false]);
  });

  // logout calls endSession directly, and the flag is set only in onUnauthenticated.
  it('a logout is no session ended by the server', async () => {
    const { open } = storeWith({ token: 't1' }, () => ({ status: 200, json: {} }));
    const store = await open();
    await store.logout();
    expect(store.takeServerEnded()).toBe(false);
  });
});
