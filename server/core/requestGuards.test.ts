import { request } from 'node:http';

import { MAX_BODY_BYTES } from './http';
import type { TestServer } from '../testServer';
import { startTestServer } from '../testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** A raw request with exactly the headers given (fetch would set Host and Content-Type itself). */
function rawRequest(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: Buffer | string,
): Promise<{ status: number; body: string }> {
  const url = new URL(path, server.url);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, method, path: url.pathname, headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const ownHost = () => new URL(server.url).host;

describe('request guards', () => {
  it('answers 413 to an oversized body instead of dropping the connection', async () => {
    const big = JSON.stringify({ username: 'x'.repeat(MAX_BODY_BYTES * 2) });
    const answer = await server.call('POST', 'api/app/v1/login', { body: JSON.parse(big) });
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual({ code: 'too_large', message: 'Permintaan terlalu besar.' });
    // The server goes on answering.
    expect((await server.api.get('config')).status).toBe(200);
  });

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
    const headers = { host: `rebound.example:${new URL(server.url).port}` };
    const reset = await rawRequest('POST', '/dev/reset', {
      ...headers,
      'content-type': 'application/json',
    });
    expect(reset.status).toBe(403);
    expect((await rawRequest('GET', '/', headers)).status).toBe(403);
    expect((await rawRequest('GET', '/dev/requests', headers)).status).toBe(403);
  });

  it.each([
    ['text/plain', '{"scenario":"pay-no-channels"}'],
    ['application/x-www-form-urlencoded', 'scenario=pay-no-channels'],
    ['multipart/form-data; boundary=x', '--x--'],
    [undefined, undefined],
  ])('the control API refuses a POST with the body type %s', async (type, body) => {
    const headers: Record<string, string> = { host: ownHost() };
    if (type) headers['content-type'] = type;
    const answer = await rawRequest('POST', '/dev/reset', headers, body);
    expect(answer.status).toBe(415);
    expect(JSON.parse(answer.body).code).toBe('unsupported_media_type');
  });

  it('the control API takes JSON, with or without a charset, and body-less reads and deletes', async () => {
    const host = ownHost();
    for (const type of ['application/json', 'Application/JSON; charset=utf-8']) {
      const answer = await rawRequest('POST', '/dev/reset', { host, 'content-type': type }, '{}');
      expect(answer.status).toBe(200);
    }
    expect((await rawRequest('DELETE', '/dev/requests', { host })).status).toBe(200);
    expect((await rawRequest('GET', '/dev/faults', { host })).status).toBe(200);
  });

  it('keeps the Authorization header in the log only as "Bearer" and the last four characters', async () => {
    const token = await server.login('demo');
    await server.api.get('me', token);
    await server.api.get('config');
    const log = (await server.call('GET', 'dev/requests')).body;
    const me = log.find((entry: any) => entry.path === '/api/app/v1/me');
    expect(me.headers.authorization).toBe(`Bearer …${token.slice(-4)}`);
    expect(JSON.stringify(log)).not.toContain(token);
    const config = log.find((entry: any) => entry.path === '/api/app/v1/config');
    expect(config.headers.authorization).toBeUndefined();
  });
});
