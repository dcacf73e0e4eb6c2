/*
 * Tests canned faults and the request log over HTTP against one server that the whole file shares
 * and resets before each test. Faults are planted through the control API, then ordinary API calls
 * use them up. Control calls neither consume faults nor appear in the log, so a test can set up
 * and inspect without disturbing its own counts.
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

function addFaults(faults: unknown) {
  return server.call('POST', 'dev/faults', { body: faults });
}

describe('faults', () => {
  it('answers the next matching requests "times" times, then the real endpoint again', async () => {
    await addFaults([
      { path: '/api/app/v1/config', status: 503, body: { message: 'turun' }, times: 2 },
    ]);
    // Each call spends one use: timesLeft goes 2, 1, 0, the fault is dropped, and the third call
    // reaches the real endpoint.
    expect((await server.api.get('config')).status).toBe(503);
    expect((await server.api.get('config')).body).toEqual({ message: 'turun' });
    expect((await server.api.get('config')).status).toBe(200);
  });

  it('matches a prefix ending in "*" and an optional method, in the order added', async () => {
    await addFaults([
      { method: 'post', path: '/api/app/v1/pay/*', status: 500 },
      {
        path: '/api/app/v1/*',
        status: 502,
        rawBody: '<html>gateway</html>',
        contentType: 'text/html',
      },
    ]);
    // Login is outside /pay/, so the first fault is passed over and the second spends its single
    // default use. Only the POST fault is left for the calls below.
    const token = await server.call('POST', 'api/app/v1/login', { body: {} }); // takes the broad one
    expect([token.status, token.body, token.headers.get('content-type')]).toEqual([
      502,
      '<html>gateway</html>',
      'text/html',
    ]);
    // The 401 comes from the real endpoint, called without a token, and so proves that no fault
    // answered.
    expect((await server.api.get('pay/options')).status).toBe(401); // GET: the POST fault does not apply
    const post = await server.api.post('pay/start', {});
    // A fault with a status and no body gives an empty answer. The lower-case "post" matched
    // because parsing upper-cases the method.
    expect([post.status, post.body]).toEqual([500, '']);
    expect((await server.api.post('pay/start', {})).status).toBe(401);
  });

  it('a delay without an answer leads to the normal answer; a hang never answers', async () => {
    await addFaults([
      { path: '/api/app/v1/config', delayMs: 150 },
      { path: '/api/app/v1/me', hang: true },
    ]);
    // After the 150 ms wait the fault has no reply to give, so the route answers as usual.
    expect((await server.api.get('config')).body.min_version).toBe('1.0.0');
    // The client gives up after 300 ms, since the server never will. The hang was spent when the
    // request came in, so the next call to the same path gets its normal 401.
    const hung = server.call('GET', 'api/app/v1/me', { signal: AbortSignal.timeout(300) });
    await expect(hung).rejects.toThrow();
    expect((await server.api.get('me')).status).toBe(401);
  });

  it('rejects malformed fault lists with 400', async () => {
    for (const bad of [
      [{ status: 500 }],
      [{ path: '/x', times: 0 }],
      [{ path: '/x', status: 99 }],
      'text',
    ]) {
      // In turn: a missing path, fewer than one use, a status below 100, and a value that is
      // neither object nor list.
      expect((await addFaults(bad)).status).toBe(400);
    }
    expect((await server.call('GET', 'dev/faults')).body).toEqual([]);
  });
});

describe('request log', () => {
  it('lists API requests with lower-case headers, query and JSON body, and can be cleared', async () => {
    await server.api.get('config');
    await server.call('GET', 'api/app/v1/traffic?info=1');
    await server.api.post('login', { username: 'demo' });
    await server.call('GET', 'dev/faults'); // control calls are not listed
    const log = (await server.call('GET', 'dev/requests')).body;
    // Entries stand in order of arrival, and the query is kept apart from the path, so "?info=1"
    // does not show here.
    expect(log.map((r: any) => [r.method, r.path])).toEqual([
      ['GET', '/api/app/v1/config'],
      ['GET', '/api/app/v1/traffic'],
      ['POST', '/api/app/v1/login'],
    ]);
    expect(log[1].query).toEqual({ info: '1' });
    expect(log[2].body).toEqual({ username: 'demo' });
    expect(log[0].headers).toMatchObject({
      'x-app-version': APP_VERSION,
      accept: 'application/json',
    });
    expect(Date.parse(log[0].time)).not.toBeNaN();

    await server.call('DELETE', 'dev/requests');
    expect((await server.call('GET', 'dev/requests')).body).toEqual([]);
  });
});
