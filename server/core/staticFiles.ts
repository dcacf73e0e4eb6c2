import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { Reply } from './http';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under webDir named by a decoded URL path, or null when the path leaves webDir
 * or names no regular file.
 */
export async function resolveWebFile(webDir: string, urlPath: string): Promise<string | null> {
  if (urlPath.includes('\0')) return null;
  const root = path.resolve(webDir);
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + urlPath));
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  for (const file of [candidate, path.join(candidate, 'index.html')]) {
    try {
      // realpath: a symbolic link inside the build must not lead outside it either.
      const real = await fs.realpath(file);
      const realRoot = await fs.realpath(root);
      if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return null;
      if ((await fs.stat(real)).isFile()) return real;
    } catch {
      // not there: try the next candidate
    }
  }
  return null;
}

/** Serves the exported web app; unknown paths get index.html so client-side routes load. */
export async function serveWebApp(webDir: string, urlPath: string): Promise<Reply> {
  const file =
    (await resolveWebFile(webDir, urlPath)) ?? (await resolveWebFile(webDir, '/index.html'));
  if (!file) {
    return {
      status: 404,
      raw: `No web build in ${webDir}. Export one with: npx expo export --platform web\n`,
      contentType: 'text/plain; charset=utf-8',
    };
  }
  const isHtml = file.endsWith('.html');
  return {
    raw: await fs.readFile(file),
    contentType: contentTypeOf(file),
    headers: { 'cache-control': isHtml ? 'no-cache' : 'public, max-age=0, must-revalidate' },
  };
}
