/*
 * Runs a real server over a small throw-away web build and checks what it serves: files with their
 * content type, index.html for client-side paths, and nothing from outside the build. One server
 * is shared by all the tests, which only read from it.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { TestServer } from '../testServer';
import { startTestServer } from '../testServer';

let server: TestServer;
let outside: string;
beforeAll(async () => {
  const base = mkdtempSync(path.join(tmpdir(), 'korva-web-'));
  const web = path.join(base, 'dist');
  mkdirSync(path.join(web, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(web, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  writeFileSync(path.join(web, 'bg.webp'), 'webp');
  // Sits beside dist, one level above the web root, so /../secret.txt would name it if the dots
  // were followed out of the build.
  outside = path.join(base, 'secret.txt');
  writeFileSync(outside, 'secret');
  server = await startTestServer(web);
});
afterAll(() => server.close());

/** A request whose path is sent exactly as written (fetch would normalise "..").  */
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  const url = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path: rawPath }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('web app', () => {
  // The last row names no file of the build, yet expects 200 with index.html, so that the app can
  // route the path itself.
  it.each([
    ['', 'text/html; charset=utf-8', '<html>app</html>'],
    ['_expo/static/js/entry.js', 'application/javascript; charset=utf-8', 'console.log(1)'],
    ['bg.webp', 'image/webp', 'webp'],
    ['rekening/tagihan', 'text/html; charset=utf-8', '<html>app</html>'],
  ])('GET /%s answers %s', async (p, type, body) => {
    const res = await fetch(server.url + p);
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
      200,
      type,
      body,
    ]);
  });

  // Once decoded, %2e%2e is ".." and %2f is a slash, so the later two paths climb only if the
  // server decodes them. Only the body is checked: a 404 and the index page both pass.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt'])(
    'never serves a file outside the build for %s',
    async (p) => {
      const res = await rawGet(p);
      expect(res.body).not.toContain('secret');
    },
  );

  it('does not fall back to the app under the API and control paths', async () => {
    for (const p of ['api/app/v1/nothing-here', 'dev/nothing-here', 'checkout/KRV-NONE']) {
      const res = await fetch(server.url + p);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('<html>app</html>');
    }
    // Without a code, as an endpoint that is not deployed: the app treats it as unavailable.
    expect((await server.api.get('nothing-here')).body).toEqual({ message: expect.any(String) });
  });
});
