/*
 * Runs a real test server and checks the session rules across the signed-in calls, then the
 * profile and push registration calls. All tests share one server, which is reset before each
 * test, so a test logs in for itself and sets its scenario first.
 */
import { APP_VERSION } from '../world/appVersion';
import type { TestServer } from '../testServer';
import { startTestServer } from '../testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

// Every row has three entries: jest would take a missing third one as a done callback.
const signedInCalls: [string, string, unknown][] = [
  ['GET', 'me', null],
  ['POST', 'logout', {}],
  ['POST', 'profile/phone', { phone: '081298765432' }],
  ['POST', 'device', { fcm_token: 'fcm-1' }],
  ['GET', 'invoices', null],
  ['GET', 'pay/options', null],
  ['POST', 'pay/prepare', { invoice_ids: [100122] }],
  ['POST', 'pay/start', { invoice_ids: [100122], method: null }],
  ['GET', 'pay/status/KRV-UNKNOWN', null],
  ['GET', 'payments', null],
  ['GET', 'usage', null],
  ['GET', 'notifications', null],
  ['POST', 'notifications/read', {}],
];

const unauthenticated = {
  code: 'unauthenticated',
  message: 'Sesi berakhir. Silakan masuk kembali.',
};

/**
 * The body is dropped for GET, which is why the GET rows above carry null.
 */
function send(method: string, path: string, body: unknown, token?: string) {
  return method === 'GET' ? server.api.get(path, token) : server.api.post(path, body, token);
}

describe('bearer token', () => {
  it.each(signedInCalls)(
    '%s %s answers 401 without, with an unknown and with a revoked token',
    async (method, path, body) => {
      // This token was valid once, so the third round shows that logout really ends a session,
      // which a made-up token could not show.
      const revoked = await server.login('demo');
      expect((await server.api.post('logout', {}, revoked)).status).toBe(200);
      for (const token of [undefined, 'deadbeef', revoked]) {
        const answer = await send(method, path, body, token);
        expect([answer.status, answer.body]).toEqual([401, unauthenticated]);
      }
    },
  );

  it('logout revokes only its own token', async () => {
    const a = await server.login('demo');
    const b = await server.login('demo');
    // Two logins of one customer must yield separate tokens, otherwise the check below could not
    // tell them apart.
    expect(a).not.toBe(b);
    await server.api.post('logout', {}, a);
    expect((await server.api.get('me', a)).status).toBe(401);
    expect((await server.api.get('me', b)).status).toBe(200);
  });

  it('config and login need no token', async () => {
    expect((await server.api.get('config')).status).toBe(200);
    // An empty login is refused for its content with 422, not with 401, so the call got past the
    // token check.
    expect((await server.api.post('login', {})).status).toBe(422);
  });

  it('a reset ends every session unless asked to keep them', async () => {
    const token = await server.login('demo');
    await server.reset({ scenario: 'me-disabled', keepSessions: true });
    // The 403 comes from the scenario and proves that the token was still accepted; an ended
    // session would answer 401, as it does after the plain reset below.
    expect((await server.api.get('me', token)).status).toBe(403);
    await server.reset();
    expect((await server.api.get('me', token)).status).toBe(401);
  });
});

describe('profile', () => {
  it('"me" answers 403 app_disabled with a notice in the me-disabled scenario, while login works', async () => {
    await server.reset({ scenario: 'me-disabled' });
    const token = await server.login('demo');
    const answer = await server.api.get('me', token);
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({ code: 'app_disabled', message: expect.stringMatching(/\S/) });
  });

  // The first two rows are too short with 6 and 5 digits, the third has letters, and the fourth
  // has 12 digits but the wrong prefix.
  it.each([
    ['0812-34', 422],
    ['+62 123', 422],
    ['abcdefghijk', 422],
    ['0000 1234 5678', 422],
    ['0812-9876-5432', 200],
  ])('phone %j answers %i; only an accepted one changes phone_masked', async (phone, status) => {
    const token = await server.login('demo');
    const answer = await server.api.post('profile/phone', { phone }, token);
    expect(answer.status).toBe(status);
    // The profile is read again after a refusal too, to show that the seeded number was left
    // alone.
    const me = await server.api.get('me', token);
    if (status === 422) {
      expect(answer.body.errors.phone).toEqual([expect.any(String)]);
      expect(me.body.customer.phone_masked).toBe('0812****7890');
    } else {
      expect(me.body.customer.phone_masked).toBe('0812****5432');
    }
  });

  it('stores a push registration and keeps its version on a token refresh', async () => {
    const token = await server.login('demo');
    const fcmToken = 'fcm-registration-0001';
    expect(
      (await server.api.post('device', { fcm_token: fcmToken, app_version: APP_VERSION }, token))
        .body,
    ).toEqual({ ok: true });
    // This second registration sends no app_version, yet the state below must still show the one
    // from the first call, in a single entry.
    expect((await server.api.post('device', { fcm_token: fcmToken }, token)).status).toBe(200);
    expect((await server.api.post('device', {}, token)).status).toBe(422);
    const state = await server.call('GET', 'dev/state');
    // The state view shows the push token only by its last four characters.
    expect(state.body.push_registrations).toEqual([
      expect.objectContaining({ fcm_token: '…0001', customer_id: 1001, app_version: APP_VERSION }),
    ]);
  });
});
