/*
 * Tests the login endpoint over HTTP: which identifiers sign in whom, how refusals, several
 * matches and bad bodies are answered, and how the three failure limits lock callers out. One
 * server serves all the tests.
 */
import type { TestServer } from '../testServer';
import { MAX_FAILED_LOGINS, MAX_FAILED_LOGINS_PER_ADDRESS } from './auth';
import { loginBody, rawRequest, startTestServer } from '../testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Nearly all requests here share one client address, so without a reset the failed tries of one
// test would count against the next.
beforeEach(() => server.reset());

describe('login outcomes', () => {
  // The rows reach one customer by different rules: the username with case and outer spaces
  // ignored, the phone number by its digits, where +62 812-3456-7890 becomes 081234567890, and the
  // modem's serial number in any case.
  it.each([
    ['demo', 'Budi Santoso'],
    ['  DeMo ', 'Budi Santoso'],
    ['081234567890', 'Budi Santoso'],
    ['+62 812-3456-7890', 'Budi Santoso'],
    ['zteg00000001', 'Budi Santoso'],
  ])('%j signs in as %s with a token and the whole profile', async (identifier, name) => {
    const { status, body } = await server.api.post('login', loginBody(identifier));
    expect(status).toBe(200);
    // The 32 random bytes of newToken as 64 hex digits.
    expect(body.token).toMatch(/^[0-9a-f]{64}$/);
    expect(body.customer.name).toBe(name);
    expect(Object.keys(body).sort()).toEqual(['customer', 'owner', 'pay', 'summary', 'token']);
    expect(body.summary).toEqual({
      unpaid_count: 3,
      unpaid_total: 425000,
      unread_notifications: 2,
    });
    expect(body.owner.technicians).toHaveLength(2);
  });

  it.each([
    ['nonaktif', 403, 'inactive'],
    ['DIBLOKIR', 403, 'app_disabled'],
    ['ambigu', 409, 'ambiguous'],
    ['tidak-ada', 404, 'not_found'],
  ])('%s is refused with %i %s', async (identifier, status, code) => {
    const answer = await server.api.post('login', loginBody(identifier));
    expect(answer.status).toBe(status);
    // toEqual also fails on extra fields, so a refusal carries nothing but its code and message.
    expect(answer.body).toEqual({ code, message: expect.any(String) });
  });

  it('an identifier of two providers asks for the owner, then signs in at the chosen one', async () => {
    const first = await server.api.post('login', loginBody('081200000002'));
    expect(first.status).toBe(200);
    expect(first.body).toEqual({
      choose_owner: true,
      owners: [
        { id: 2, name: 'Lintas Data Nusantara', address: 'Jl. Merdeka No. 8, Surabaya' },
        { id: 3, name: 'Kabel Desa Net', address: null },
      ],
    });
    expect(first.body.token).toBeUndefined();

    for (const [ownerId, name] of [
      [2, 'Siti Rahma'],
      [3, 'Siti Rahmawati'],
    ] as const) {
      // The same identifier again, now with the chosen owner: owner_id narrows the two matches to
      // one, and the login goes through.
      const second = await server.api.post(
        'login',
        loginBody('081200000002', { owner_id: ownerId }),
      );
      expect(second.status).toBe(200);
      expect(second.body.customer.name).toBe(name);
      expect(second.body.owner.id).toBe(ownerId);
    }
  });

  it('checks every body key and answers 422 with field messages', async () => {
    // Leaves a body that is complete but for its username; the last case below is the reverse, a
    // username and nothing else.
    const { username, ...withoutUsername } = loginBody('demo');
    // The expected fields stand in the order parseLogin checks them, because the array comparison
    // below depends on order.
    const cases: [unknown, string[]][] = [
      [withoutUsername, ['username']],
      [loginBody('   '), ['username']],
      [{ ...loginBody('demo'), owner_id: '2' }, ['owner_id']],
      [{ username }, ['device_uuid', 'device_name', 'platform', 'app_version', 'owner_id']],
    ];
    for (const [body, fields] of cases) {
      const answer = await server.api.post('login', body);
      expect(answer.status).toBe(422);
      expect(Object.keys(answer.body.errors)).toEqual(fields);
      expect(answer.body.errors[fields[0]][0]).toEqual(expect.any(String));
    }
  });

  it('five unknown identifiers from one device lock that device out for the minute', async () => {
    const device = { device_uuid: 'ffffffffffffffffffffffff' };
    // Each identifier is new, so the device count is the one that fills up. The address count ends
    // at 5 of 10, which is why another device can still sign in afterwards.
    for (let i = 0; i < 5; i++) {
      expect((await server.api.post('login', loginBody(`salah${i}`, device))).status).toBe(404);
    }
    // demo would normally sign in: the limits are checked before any lookup.
    const locked = await server.api.post('login', loginBody('demo', device));
    expect(locked.status).toBe(429);
    expect(locked.body.code).toBe('too_many');
    // Other devices are not affected.
    expect((await server.api.post('login', loginBody('demo'))).status).toBe(200);
  });

  // A guesser who sends a fresh device_uuid with every try still meets the other two limits.
  const freshDevice = (i: number) => ({ device_uuid: `fresh${String(i).padStart(19, '0')}` });

  it('unknown tries at one identifier from fresh devices lock that identifier, not others', async () => {
    // Fresh devices keep each device count at 1, while the count for "tebakan" climbs to its
    // limit.
    for (let i = 0; i < MAX_FAILED_LOGINS; i++) {
      const answer = await server.api.post('login', loginBody('tebakan', freshDevice(i)));
      expect(answer.status).toBe(404);
    }
    // Upper case on purpose: the counter key is lower-cased, so a change of case must not open a
    // new allowance.
    const locked = await server.api.post('login', loginBody('TEBAKAN', freshDevice(99)));
    expect(locked.status).toBe(429);
    expect(locked.body.code).toBe('too_many');
    // The locked-out try added no failure, so the address count is still below its own limit.
    expect((await server.api.post('login', loginBody('demo', freshDevice(98)))).status).toBe(200);
  });

  it('unknown identifiers from one address with fresh devices lock that address, not others', async () => {
    // New identifiers and new devices keep those counts at 1 each; only the address count reaches
    // its limit.
    for (let i = 0; i < MAX_FAILED_LOGINS_PER_ADDRESS; i++) {
      const answer = await server.api.post('login', loginBody(`tebakan${i}`, freshDevice(i)));
      expect(answer.status).toBe(404);
    }
    const locked = await server.api.post('login', loginBody('demo', freshDevice(99)));
    // Neither this device nor demo has a failure so far, so the lock can come only from the
    // address.
    expect(locked.status).toBe(429);
    // Another address of this machine is a client of its own.
    const elsewhere = await rawRequest(
      server.url,
      'POST',
      '/api/app/v1/login',
      { host: new URL(server.url).host, 'content-type': 'application/json' },
      JSON.stringify(loginBody('demo', freshDevice(98))),
      '127.0.0.2',
    );
    expect(elsewhere.status).toBe(200);
  });
});
