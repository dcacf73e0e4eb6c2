/*
 * Checks over HTTP what the server refuses before a route runs (oversized bodies, foreign Host
 * names, body types other than JSON) and what it masks in the request log and state view.
 * rawRequest is used where a test must set Host and content type itself, server.call and
 * server.api elsewhere. All tests share one server, reset before each. Several refusals are
 * followed by a second request, to show that the server still answers or that its state has not
 * changed.
 */
import { MAX_BODY_BYTES } from './http';
import type { TestServer } from '../testServer';
import { rawRequest as sendRaw, startTestServer } from '../testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Reads server.url at call time, because server is assigned only in beforeAll, after this line has
 * run.
 */
const rawRequest = (
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: Buffer | string,
) => sendRaw(server.url, method, path, headers, body);

/**
 * A function for the same reason; the result includes the port, which the Host check compares too.
 */
const ownHost = () => new URL(server.url).host;

describe('request guards', () => {
  it('answers 413 to an oversized body instead of dropping the connection', async () => {
    // The limit is 1,048,576 bytes and this name alone has 2,097,152, so the limit is crossed
    // mid-body. The server must drain the rest for the client to finish sending and read the 413.
    const big = JSON.stringify({ username: 'x'.repeat(MAX_BODY_BYTES * 2) });
    const answer = await server.call('POST', 'api/app/v1/login', { body: JSON.parse(big) });
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual({ code: 'too_large', message: 'Permintaan terlalu besar.' });
    // The server goes on answering.
    expect((await server.api.get('config')).status).toBe(200);
  });

  // The Host column holds functions because the table is built while the file loads, before the
  // server has a port. The refused rows each break one part: the name, the port, or a name that
  // merely ends in the right address. LOCALHOST shows that letter case does not matter.
  it.each([
    ['a foreign name on our port is refused', (port: string) => `attacker.example:${port}`, 403],
    ['loopback on another port is refused', () => '127.0.0.1:1', 403],
    ['a name that only ends like ours is refused', (port: string) => `evil127.0.0.1:${port}`, 403],
    ['our own address is served', (port: string) => `127.0.0.1:${port}`, 200],
    ['localhost is served', (port: string) => `LOCALHOST:${port}`, 200],
    ["the emulator's name for this machine is served", (port: string) => `10.0.2.2:${port}`, 200],
  ])('Host: %s', async (_case, host, status) => {
    const port = new URL(server.url).port;
    const answer = await rawRequest('GET', '/api/app/v1/config', { host: host(port) });
    expect(answer.status).toBe(status);
    if (status === 403) expect(JSON.parse(answer.body).code).toBe('forbidden_host');
  });

  it('turns a foreign Host away before anything happens, control API and web app included', async () => {
    // The port is the right one, so the name alone causes the refusal.
    const headers = { host: `rebound.example:${new URL(server.url).port}` };
    // Sent with the JSON type that the control API accepts, so nothing but the Host stands between
    // this request and a reset.
    const reset = await rawRequest('POST', '/dev/reset', {
      ...headers,
      'content-type': 'application/json',
    });
    expect(reset.status).toBe(403);
    expect((await rawRequest('GET', '/', headers)).status).toBe(403);
    expect((await rawRequest('GET', '/dev/requests', headers)).status).toBe(403);
  });

  // What a page of another origin may send without asking: a form, plain text, or no type.
  const login = JSON.stringify({
    username: 'demo',
    owner_id: null,
    device_uuid: 'a1b2c3d4e5f6a1b2c3d4e5f6',
    device_name: 'Android',
    platform: 'android',
    app_version: '1.3.1',
  });
  // The body decoder parses JSON whatever the declared type, so without this guard the login sent
  // as text/plain would sign in. The row with neither type nor body shows that even an empty POST
  // must declare JSON, and the checkout row that the rule also holds outside /api/ and /dev/.
  it.each([
    ['/dev/reset', 'text/plain', '{"scenario":"pay-no-channels"}'],
    ['/dev/reset', 'application/x-www-form-urlencoded', 'scenario=pay-no-channels'],
    ['/dev/reset', 'multipart/form-data; boundary=x', '--x--'],
    ['/dev/reset', undefined, undefined],
    ['/api/app/v1/login', 'text/plain', login],
    ['/api/app/v1/login', 'application/x-www-form-urlencoded', 'username=demo&owner_id='],
    ['/api/app/v1/login', 'multipart/form-data; boundary=x', `--x\r\n\r\n${login}\r\n--x--`],
    ['/api/app/v1/login', undefined, login],
    ['/checkout/x/settle', 'text/plain', '{"result":"paid"}'],
  ])(
    '%s refuses a POST with the body type %s: 415, and nothing happens',
    async (path, type, body) => {
      const headers: Record<string, string> = { host: ownHost() };
      // An undefined type leaves the header out altogether, which is a different case from an
      // empty value.
      if (type) headers['content-type'] = type;
      const answer = await rawRequest('POST', path, headers, body);
      expect(answer.status).toBe(415);
      expect(JSON.parse(answer.body).code).toBe('unsupported_media_type');
      // Reads back both possible effects: a reset that got through would show another scenario,
      // and a login would leave a session.
      const state = (await server.call('GET', 'dev/state')).body;
      expect(state).toMatchObject({ scenario: 'default', sessions: [] });
    },
  );

  it('the same login as JSON signs in, so the refusal is the body type alone', async () => {
    const headers = { host: ownHost(), 'content-type': 'application/json' };
    // Same path and same body text as the refused login rows; only the content type differs.
    expect((await rawRequest('POST', '/api/app/v1/login', headers, login)).status).toBe(200);
  });

  it('the control API takes JSON, with or without a charset, and body-less reads and deletes', async () => {
    const host = ownHost();
    // The second spelling covers both letter case and a charset parameter after the media type.
    for (const type of ['application/json', 'Application/JSON; charset=utf-8']) {
      const answer = await rawRequest('POST', '/dev/reset', { host, 'content-type': type }, '{}');
      expect(answer.status).toBe(200);
    }
    // Neither request has a body or a content type, and unlike a POST they are accepted that way.
    expect((await rawRequest('DELETE', '/dev/requests', { host })).status).toBe(200);
    expect((await rawRequest('GET', '/dev/faults', { host })).status).toBe(200);
  });

  it('keeps passwords and push tokens out of the request log and the state view', async () => {
    // The session token is a secret here as well: it is looked for below together with the
    // password and the push token.
    const token = await server.login('demo');
    const password = 'rahasia-baru-1';
    const pushToken = 'push-token-0123456789-abcd';
    const wifi = { interface: 'wifi_0/1', ssid: 'Rumah Budi', password };
    expect((await server.api.post('wifi', wifi, token)).status).toBe(200);
    expect((await server.api.post('device', { fcm_token: pushToken }, token)).status).toBe(200);
    // Nested and listed members are masked too; other members stay as sent.
    await server.api.post('chat', { messages: [{ role: 'user', content: 'x', password }] }, token);

    // Requests are logged before their route runs, so the chat entry exists whatever that route
    // answered.
    const log = (await server.call('GET', 'dev/requests')).body;
    // Takes the first entry for a path, which is enough as each path looked up here is requested
    // once.
    const body = (path: string) => log.find((entry: any) => entry.path === path).body;
    expect(body('/api/app/v1/wifi')).toEqual({
      interface: 'wifi_0/1',
      ssid: 'Rumah Budi',
      password: '…',
    });
    // A push token keeps its last four characters, so "push-token-0123456789-abcd" shows as
    // "…abcd"; a password keeps nothing.
    expect(body('/api/app/v1/device')).toEqual({ fcm_token: '…abcd' });
    // This password sits in an object inside a list, so masking has to go through the whole body
    // and not just its top level.
    expect(body('/api/app/v1/chat').messages[0]).toEqual({
      role: 'user',
      content: 'x',
      password: '…',
    });
    const state = (await server.call('GET', 'dev/state')).body;
    expect(state.push_registrations).toEqual([expect.objectContaining({ fcm_token: '…abcd' })]);
    // Searching the full text also catches a secret in a place the checks above do not name, such
    // as a header or a session entry.
    for (const shown of [log, state]) {
      expect(JSON.stringify(shown)).not.toContain(password);
      expect(JSON.stringify(shown)).not.toContain(pushToken);
      expect(JSON.stringify(shown)).not.toContain(token);
    }
  });

  it('keeps the Authorization header in the log only as "Bearer" and the last four characters', async () => {
    const token = await server.login('demo');
    await server.api.get('me', token);
    await server.api.get('config');
    const log = (await server.call('GET', 'dev/requests')).body;
    const me = log.find((entry: any) => entry.path === '/api/app/v1/me');
    // The scheme stays readable, and the last four characters are enough to tell sessions apart in
    // the log.
    expect(me.headers.authorization).toBe(`Bearer …${token.slice(-4)}`);
    expect(JSON.stringify(log)).not.toContain(token);
    const config = log.find((entry: any) => entry.path === '/api/app/v1/config');
    // A request sent without a token shows no header at all, not a masked empty one.
    expect(config.headers.authorization).toBeUndefined();
  });
});
