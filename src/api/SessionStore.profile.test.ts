/*
 * Drives refreshProfile and setUnreadCount of a SessionStore against a fake transport and fake
 * preferences, and compares the profile in memory, the cached text and the number of
 * notifications. signedIn supplies the usual start: a held session whose cache holds a marker
 * text. Answers are queued in the order the requests will use them, and some tests also hold a
 * request behind a promise, so that the session or the unread count can change while a refresh is
 * still waiting.
 */
import type { FakeReply } from '@/platform/http/fake';
import { createTestSession } from '@/testing/renderWithApp';
import { profilePayload } from '@/testing/profilePayload';
import { AnswerShapeError } from './AnswerShapeError';

function signedIn() {
  const session = createTestSession({
    token: 'tok',
    profile: profilePayload({ customer: { name: 'Lama' } }),
  });
  // The marker is not JSON that keepProfile could write, so finding "cached" later shows that the
  // cache was not overwritten.
  session.preferences.values.set('profile', 'cached');
  const notified = jest.fn();
  // Subscribing last keeps the set-up out of the count.
  session.store.subscribe(notified);
  return { ...session, notified };
}

describe('SessionStore.refreshProfile', () => {
  it('takes over a fresh profile, caches it and clears the notice', async () => {
    const { store, transport, preferences, notified } = signedIn();
    transport.reply(
      { status: 403, json: { code: 'app_disabled', message: 'Aplikasi dinonaktifkan penyedia.' } },
      { status: 200, json: profilePayload({ customer: { name: 'Baru' } }) },
    );
    await store.refreshProfile();
    // A 403 stores its message as the notice and leaves the old profile in place, since the error
    // arrives before anything is parsed or kept.
    expect(store.appDisabledNotice).toBe('Aplikasi dinonaktifkan penyedia.');
    expect(store.profile?.name).toBe('Lama');

    await store.refreshProfile();
    expect(transport.last().url).toBe('https://api.test/api/app/v1/me');
    expect(store.profile?.name).toBe('Baru');
    expect(store.appDisabledNotice).toBeNull();
    expect(JSON.parse(preferences.values.get('profile') ?? '')).toEqual(
      profilePayload({ customer: { name: 'Baru' } }),
    );
    // One notification for each refresh, the failed one included, because it is sent from the
    // finally block: 1 + 1 = 2.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each<[string, FakeReply]>([
    ['a server error', { status: 500, json: { message: 'Rusak' } }],
    ['a time-out', { timeout: true }],
    ['no connection', { error: new TypeError('offline') }],
  ])('keeps the old profile after %s and still notifies', async (_label, reply) => {
    const { store, transport, preferences, notified } = signedIn();
    transport.reply(reply);
    await store.refreshProfile();
    expect(store.profile?.name).toBe('Lama');
    // The notice is reserved for a 403; these failures set only profileFailure.
    expect(store.appDisabledNotice).toBeNull();
    expect(preferences.values.get('profile')).toBe('cached');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('an "unauthenticated" answer ends the session without a second notification', async () => {
    const { store, transport, notified } = signedIn();
    transport.reply({ status: 401, json: { code: 'unauthenticated', message: 'Sesi berakhir' } });
    await store.refreshProfile();
    // endSession has already run during the request, so the token is null and no longer equals the
    // captured "tok". That mismatch keeps the finally block of refreshProfile silent.
    expect(store.token).toBeNull();
    // The one notification is the end of the session itself.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('an invalid 2xx payload reaches the caller and changes nothing', async () => {
    const { store, transport, preferences, notified } = signedIn();
    // A text where a list belongs makes parseCustomerProfile throw, and it runs before keepProfile
    // assigns or caches anything.
    transport.reply({ status: 200, json: profilePayload({ owner: { technicians: 'Andi' } }) });
    await expect(store.refreshProfile()).rejects.toBeInstanceOf(AnswerShapeError);
    expect(store.profile?.name).toBe('Lama');
    expect(preferences.values.get('profile')).toBe('cached');
    // This notification publishes profileFailure, which is set before the error is rethrown.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each<[string, FakeReply, boolean]>([
    ['a profile, after logout', { status: 200, json: profilePayload() }, false],
    ['a profile, after another customer signed in', { status: 200, json: profilePayload() }, true],
    [
      'a 403, after another customer signed in',
      { status: 403, json: { code: 'app_disabled', message: 'Ditutup' } },
      true,
    ],
  ])('drops a late "me" answer of an ended session: %s', async (_label, stale, signInAgain) => {
    const { store, transport, preferences, notified } = signedIn();
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the real resolver before any request is sent.
    const held = new Promise<void>((resolve) => (release = resolve));
    const send = transport.send.bind(transport);
    transport.send = async (request) => {
      // Only "me" waits: the login of the next customer has to get through while the refresh is
      // held.
      if (request.url.endsWith('/me')) await held;
      return send(request);
    };
    // Returning undefined for other addresses leaves the login to the queued reply.
    transport.route = (request) => (request.url.endsWith('/me') ? stale : undefined);

    // Not awaited, because refreshProfile must capture "tok" before endSession clears it. When its
    // answer arrives the token is null or "tok-siti", so the comparison fails in either case.
    const refresh = store.refreshProfile();
    store.endSession();
    if (signInAgain) {
      transport.reply({
        status: 200,
        json: { token: 'tok-siti', ...profilePayload({ customer: { name: 'Siti' } }) },
      });
      await store.login('siti', null);
    }
    // endSession has notified once and a login once more, so the baseline is 1 or 2, and the late
    // answer must add nothing.
    const notifiedBefore = notified.mock.calls.length;
    release();
    await refresh;

    expect(store.profile?.name).toBe(signInAgain ? 'Siti' : undefined);
    expect(store.appDisabledNotice).toBeNull();
    const cached = preferences.values.get('profile');
    expect(cached === undefined ? null : JSON.parse(cached).customer.name).toBe(
      signInAgain ? 'Siti' : null,
    );
    expect(notified).toHaveBeenCalledTimes(notifiedBefore);
  });

  it('asks nothing while signed out', async () => {
    const { store, transport } = createTestSession();
    await store.refreshProfile();
    expect(transport.requests).toHaveLength(0);
  });
});

describe('SessionStore.setUnreadCount', () => {
  it('notifies only for a changed count and leaves the cache alone', () => {
    const { store, preferences, notified } = signedIn();
    // Relies on the starting profile having 0 unread: an equal count returns early.
    store.setUnreadCount(0);
    expect(notified).not.toHaveBeenCalled();
    store.setUnreadCount(5);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(store.getSnapshot().profile?.unreadNotifications).toBe(5);
    expect(preferences.values.get('profile')).toBe('cached');
  });

  it('a profile asked for before the app changed the count keeps that change; the next one counts', async () => {
    const { store, transport } = signedIn();
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const send = transport.send.bind(transport);
    transport.send = async (request) => {
      await held;
      return send(request);
    };
    transport.reply(
      { status: 200, json: profilePayload({ customer: { name: 'Baru' } }) },
      { status: 200, json: profilePayload({ summary: { unread_notifications: 4 } }) },
    );
    // Has to start before the count changes: refreshProfile notes the change counter at 0,
    // setUnreadCount raises it to 1, and the difference makes it put the held count of 1 back over
    // the one in the answer.
    const refresh = store.refreshProfile();
    // A push arrived while the answer, counted without it, was on its way.
    store.setUnreadCount(1);
    answer();
    await refresh;
    expect(store.profile?.name).toBe('Baru');
    expect(store.profile?.unreadNotifications).toBe(1);

    // The counter is now 1 both before and after the request, so the 4 from the server is taken.
    // The promise is already resolved and delays nothing.
    await store.refreshProfile();
    expect(store.profile?.unreadNotifications).toBe(4);
  });

  it('does nothing without a profile', () => {
    const { store } = createTestSession({ token: 'tok' });
    const notified = jest.fn();
    store.subscribe(notified);
    store.setUnreadCount(3);
    expect(notified).not.toHaveBeenCalled();
    expect(store.profile).toBeNull();
  });
});
