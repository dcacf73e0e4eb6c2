/*
 * Checks over HTTP that the API documents are served unchanged and that the /docs page needs
 * nothing but this server. The page's own src and href values are collected, then requested one by
 * one.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { TestServer } from '../testServer';
import { startTestServer } from '../testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Read from disk during the test, so the expected text follows an edit of the documents.
 */
const repositoryFile = (name: string) =>
  readFileSync(path.join(__dirname, '..', '..', 'api', name), 'utf8');

describe('the API reference', () => {
  it.each(['openapi.yaml', 'external-services.yaml'])(
    'serves api/%s as it is in the repository',
    async (name) => {
      const answer = await server.call('GET', `api/${name}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^application\/yaml/);
      expect(answer.body).toBe(repositoryFile(name));
    },
  );

  it('renders /docs from files of this server only, every one of which it serves', async () => {
    const page = await server.call('GET', 'docs');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = page.body as string;
    const assets = [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]);
    expect(assets.length).toBeGreaterThanOrEqual(3);
    // Offline: nothing is loaded from another origin.
    expect(html).not.toMatch(/(?:src|href|url)\s*[=:]\s*["']?(?:https?:)?\/\//i);
    for (const asset of assets) {
      const answer = await server.call('GET', asset.slice(1));
      // Comparing the name along with the status makes a failure show which asset it was.
      expect([asset, answer.status]).toEqual([asset, 200]);
    }
    expect(html).toContain('/api/openapi.yaml');
  });
});
