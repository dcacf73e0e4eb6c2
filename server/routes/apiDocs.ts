/*
 * Serves the API documents and a viewer page for them. The routes are built once, when the module
 * loads, from two tables: one lists the documents, the other the viewer's files. File contents are
 * read at each request, so an edited document shows without a restart.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { Reply } from '../core/http';
import type { Route } from '../core/router';
import { route } from '../core/router';

/** The API documents of the repository, as the server hands them out. */
const API_DIR = path.resolve(__dirname, '..', '..', 'api');
/**
 * Feeds both the routes and the viewer's document chooser, so an entry added here appears in both.
 */
export const API_DOCUMENTS = [
  { path: '/api/openapi.yaml', file: 'openapi.yaml', title: 'KORVA provider API' },
  {
    path: '/api/external-services.yaml',
    file: 'external-services.yaml',
    title: 'Speed-test and IP-information services',
  },
];

/** The reference viewer comes from the npm package, never from elsewhere: it works offline. */
const VIEWER_DIR = path.dirname(require.resolve('swagger-ui-dist/package.json'));
/**
 * Each name becomes an exact route under /docs/, so request text never forms part of a file path.
 * Whatever docsPage links to under /docs/ must be listed here.
 */
const VIEWER_FILES: Record<string, string> = {
  'swagger-ui.css': 'text/css; charset=utf-8',
  'swagger-ui-bundle.js': 'application/javascript; charset=utf-8',
  'swagger-ui-standalone-preset.js': 'application/javascript; charset=utf-8',
  'favicon-32x32.png': 'image/png',
};

/**
 * A file that can't be read rejects the promise. With no-cache a browser may keep its copy but
 * must ask again before using it.
 */
async function fileReply(file: string, contentType: string): Promise<Reply> {
  return { raw: await fs.readFile(file), contentType, headers: { 'cache-control': 'no-cache' } };
}

/**
 * The two viewer scripts must come before the inline one, which uses the globals they define as
 * soon as it runs.
 */
const docsPage = () => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>KORVA provider API</title>
<link rel="icon" href="/docs/favicon-32x32.png">
<link rel="stylesheet" href="/docs/swagger-ui.css">
<style>body { margin: 0; } .topbar-wrapper .link { visibility: hidden; }</style>
</head>
<body>
<div id="reference"></div>
<script src="/docs/swagger-ui-bundle.js"></script>
<script src="/docs/swagger-ui-standalone-preset.js"></script>
<script>
  window.ui = SwaggerUIBundle({
    urls: ${JSON.stringify(API_DOCUMENTS.map((d) => ({ url: d.path, name: d.title })))},
    dom_id: '#reference',
    deepLinking: true,
    // No validator badge: it would send the document to an outside service.
    validatorUrl: null,
    // The top bar chooses between the documents.
    presets: [SwaggerUIBundle.presets.apis, SwaggerUIStandalonePreset],
    layout: 'StandaloneLayout',
    docExpansion: 'list',
    defaultModelsExpandDepth: 0,
  });
</script>
</body>
</html>
`;

/**
 * The router compares exact paths as written, so /docs and /docs/ each need a route. The page's
 * links are absolute and work from either.
 */
export const apiDocsRoutes: Route[] = [
  ...API_DOCUMENTS.map((d) =>
    route('GET', d.path, () =>
      fileReply(path.join(API_DIR, d.file), 'application/yaml; charset=utf-8'),
    ),
  ),
  route('GET', '/docs', () => ({ html: docsPage() })),
  route('GET', '/docs/', () => ({ html: docsPage() })),
  ...Object.entries(VIEWER_FILES).map(([name, contentType]) =>
    route('GET', `/docs/${name}`, () => fileReply(path.join(VIEWER_DIR, name), contentType)),
  ),
];
