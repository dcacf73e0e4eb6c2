/*
 * Tests the traffic, modem restart and WiFi change endpoints against a running test server. Each
 * test calls signIn, which resets the world to a scenario and stores a new token that the get and
 * post helpers then send. Restarts and WiFi changes are jobs: a POST returns a job token, and
 * follow polls it until the state is no longer "running". The server is shared by all tests, so a
 * test that skipped signIn would inherit the previous one's counts and cooldowns.
 */
import { JOB_RUNNING_POLLS } from '../world/line';
import type { TestServer } from '../testServer';
import { startTestServer } from '../testServer';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The login comes after the reset so that the token belongs to the new world.
 */
async function signIn(scenario = 'default') {
  await server.reset({ scenario });
  token = await server.login('demo');
}

/**
 * Both helpers read token when called, so they follow the latest signIn.
 */
const get = (path: string) => server.api.get(path, token);
const post = (path: string, body: unknown = {}) => server.api.post(path, body, token);

/** Polls a job until it stops running; at most `limit` polls. */
async function follow(path: string, jobToken: string, limit = 10) {
  const states: string[] = [];
  // There is no delay between polls because a job advances by being polled, not by time passing.
  for (let i = 0; i < limit; i++) {
    const answer = await get(`${path}/${jobToken}`);
    expect(answer.status).toBe(200);
    states.push(answer.body.state);
    if (answer.body.state !== 'running') return { states, last: answer.body };
  }
  // A null last means the limit ran out while the job was still running; the job-never-ends test
  // relies on it.
  return { states, last: null };
}

/**
 * wifi_0/5 is the second interface in the default scenario, which is why the tests look for the
 * new name at index 1.
 */
const validChange = { interface: 'wifi_0/5', ssid: 'Rumah Budi', password: 'kunci-baru-123' };

describe('traffic', () => {
  it('online: rates move within the package, details only with info=1', async () => {
    await signIn();
    const plain = await get('traffic');
    expect(plain.status).toBe(200);
    // toEqual refuses extra keys, so this also proves that uptime and address are absent without
    // info=1.
    expect(plain.body).toEqual({
      available: true,
      state: 'online',
      tx_bps: expect.any(Number),
      rx_bps: expect.any(Number),
    });
    const detailed = (await server.call('GET', 'api/app/v1/traffic?info=1', { token })).body;
    expect(detailed.uptime).toMatch(/^\d+ hari \d+ jam \d+ menit$/);
    expect(detailed.address).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
    // The demo package is 20 Mbps: download between 1 and 20 Mbps, upload below it.
    for (const answer of [plain.body, detailed]) {
      // tx_bps carries the customer's download and rx_bps the upload, so the package speed of
      // 20,000,000 bits per second caps tx_bps.
      expect(answer.tx_bps).toBeGreaterThan(1_000_000);
      expect(answer.tx_bps).toBeLessThan(20_000_000);
      expect(answer.rx_bps).toBeGreaterThan(0);
      expect(answer.rx_bps).toBeLessThan(answer.tx_bps * 2);
    }
  });

  it.each([
    ['traffic-offline', { available: true, state: 'offline' }],
    ['traffic-unavailable', { available: false, state: 'unavailable' }],
  ])('%s answers without rates', async (scenario, body) => {
    await signIn(scenario);
    // The exact match matters here: a rate field sent as zero would fail the test.
    expect((await get('traffic')).body).toEqual(body);
  });

  it('needs a session', async () => {
    await signIn();
    // Calls the server directly because the get helper would send the token.
    const answer = await server.api.get('traffic');
    expect(answer.status).toBe(401);
    expect(answer.body.code).toBe('unauthenticated');
  });
});

describe('modem restart', () => {
  it('runs for a few polls, then lowers the count of the day and starts the cooldown', async () => {
    await signIn();
    expect((await get('modem')).body).toEqual({
      available: true,
      cooldown_remaining: 0,
      daily_left: 3,
      daily_limit: 3,
    });
    const start = await post('modem/reboot');
    expect(start.status).toBe(200);
    expect(start.body.token).toMatch(/^[0-9a-f]{24}$/);

    const { states, last } = await follow('modem/reboot', start.body.token);
    // With n running polls, follow sees n times "running" and then "done", n + 1 polls in all.
    // That sum must stay within its default limit of 10.
    expect(states).toEqual([...Array(JOB_RUNNING_POLLS).fill('running'), 'done']);
    expect(last.message).toEqual(expect.any(String));

    const status = (await get('modem')).body;
    expect(status.daily_left).toBe(2);
    // The cooldown starts at 180 and may already have dropped a little when it is read, so the
    // test leaves a margin of ten.
    expect(status.cooldown_remaining).toBeGreaterThan(170);
    expect(status.cooldown_remaining).toBeLessThanOrEqual(180);

    // Two restarts are still left, so this refusal can only come from the cooldown.
    const again = await post('modem/reboot');
    expect(again.status).toBe(429);
    expect(again.body.code).toBe('cooldown');

    // Ending the cooldown does not give the used restart back: daily_left stays at 2.
    expect((await server.call('POST', 'dev/line/end-cooldowns')).status).toBe(200);
    expect((await get('modem')).body).toMatchObject({ cooldown_remaining: 0, daily_left: 2 });
    expect((await post('modem/reboot')).status).toBe(200);
  });

  it('a token that was never issued, or belongs to another path, answers 404', async () => {
    await signIn();
    const start = await post('modem/reboot');
    // The first token has the right shape, 24 hex digits, so it fails by being unknown. The second
    // is a real restart token asked for under the WiFi path.
    for (const path of ['modem/reboot/0123456789abcdef01234567', `wifi/${start.body.token}`]) {
      const answer = await get(path);
      expect(answer.status).toBe(404);
      expect(answer.body.code).toBe('job_not_found');
    }
  });

  it("another customer's token is unknown to them", async () => {
    await signIn();
    const start = await post('modem/reboot');
    // The shared token stays that of the demo customer; the second customer's token is passed
    // explicitly below.
    const other = await server.login('081200000002', { owner_id: 2 });
    expect((await server.api.get(`modem/reboot/${start.body.token}`, other)).status).toBe(404);
  });

  it('modem-unavailable explains itself and refuses the command', async () => {
    await signIn('modem-unavailable');
    const status = (await get('modem')).body;
    expect(status.available).toBe(false);
    expect(status.message).toEqual(expect.any(String));
    const start = await post('modem/reboot');
    expect(start.status).toBe(403);
    expect(start.body.message).toBe(status.message);
  });

  it('modem-limit-reached has no restart left today', async () => {
    await signIn('modem-limit-reached');
    expect((await get('modem')).body).toMatchObject({ available: true, daily_left: 0 });
    const start = await post('modem/reboot');
    expect(start.status).toBe(429);
    // Cooldown and daily limit both answer 429, so only the code tells them apart.
    expect(start.body.code).toBe('limit_reached');
  });
});

describe('WiFi change', () => {
  it('two bands by default; a finished change shows the new name and never a password', async () => {
    await signIn();
    const before = (await get('wifi')).body;
    expect(before).toMatchObject({ available: true, cooldown_remaining: 0, daily_left: 3 });
    expect(before.interfaces.map((i: any) => [i.key, i.band])).toEqual([
      ['wifi_0/1', '2.4 GHz'],
      ['wifi_0/5', '5 GHz'],
    ]);

    const start = await post('wifi', validChange);
    expect(start.status).toBe(200);
    expect(start.body).toEqual({ token: expect.any(String), note: expect.any(String) });
    const { states, last } = await follow('wifi', start.body.token);
    expect(states.at(-1)).toBe('done');
    expect(last.message).toBe('WiFi berhasil diubah.');

    const after = (await get('wifi')).body;
    expect(after.interfaces[1].ssid).toBe('Rumah Budi');
    expect(after.interfaces[0].ssid).toBe(before.interfaces[0].ssid);
    expect(after.daily_left).toBe(2);
    expect(after.cooldown_remaining).toBeGreaterThan(100);
    // Searching the whole serialized answer catches the password under any key.
    expect(JSON.stringify(after)).not.toContain('kunci-baru-123');
  });

  it('the name stays until the job is done', async () => {
    await signIn();
    const start = await post('wifi', validChange);
    // A single poll leaves the job running, so the old name must still be listed.
    await get(`wifi/${start.body.token}`);
    expect((await get('wifi')).body.interfaces[1].ssid).not.toBe('Rumah Budi');
  });

  // Rows change one field of a valid request, apart from the last, which leaves out both ssid and
  // password and still expects an error on ssid alone. The 33-character name is one over the 32
  // that an SSID can hold.
  it.each([
    [{ ...validChange, interface: 'wifi_9/9' }, 'interface'],
    [{ ...validChange, ssid: '' }, 'ssid'],
    [{ ...validChange, ssid: 'x'.repeat(33) }, 'ssid'],
    [{ ...validChange, ssid: 'Apa?' }, 'ssid'],
    [{ ...validChange, password: 'pendek' }, 'password'],
    [{ ...validChange, password: 'ada spasi di sini' }, 'password'],
    [{ interface: 'wifi_0/1' }, 'ssid'],
  ])('refuses %j with 422 on %s and counts nothing', async (body, field) => {
    await signIn();
    const answer = await post('wifi', body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
    // A refused request must not use up one of the three daily changes.
    expect((await get('wifi')).body.daily_left).toBe(3);
  });

  it('wifi-one-band lists one interface; wifi-unavailable none, with a message', async () => {
    await signIn('wifi-one-band');
    expect((await get('wifi')).body.interfaces.map((i: any) => i.key)).toEqual(['wifi_0/1']);
    await signIn('wifi-unavailable');
    const status = (await get('wifi')).body;
    expect(status).toMatchObject({ available: false, interfaces: [] });
    expect(status.message).toEqual(expect.any(String));
    expect((await post('wifi', validChange)).status).toBe(403);
  });
});

describe('job scenarios', () => {
  it('job-fails ends both kinds of job with another state and a message', async () => {
    await signIn('job-fails');
    for (const [path, body] of [
      ['modem/reboot', {}],
      ['wifi', validChange],
    ] as const) {
      const start = await post(path, body);
      const { last } = await follow(path, start.body.token);
      // Any final state other than "done" passes. If the job never ended, last would be null and
      // this line would throw.
      expect(last.state).not.toBe('done');
      expect(last.message).toEqual(expect.any(String));
    }
    // A failed job must not apply the requested name.
    expect((await get('wifi')).body.interfaces[1].ssid).not.toBe('Rumah Budi');
  });

  it('job-never-ends keeps answering "running"', async () => {
    await signIn('job-never-ends');
    const start = await post('modem/reboot');
    // A limit of 12 goes past the default 10; the set comparison below then shows that every one
    // of those polls said "running".
    const { states, last } = await follow('modem/reboot', start.body.token, 12);
    expect(last).toBeNull();
    expect(new Set(states)).toEqual(new Set(['running']));
  });
});
