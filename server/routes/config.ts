import { createHash } from 'node:crypto';

import { ApiError, json } from '../http';
import type { Route } from '../router';
import { api, route } from '../router';
import { GENERIC_SPEEDTEST_PREFIX } from './speedtest';

/** A stand-in update file: recognisable bytes, large enough to show download progress. */
export function updateFileBytes(version: string): Buffer {
  const line = `KORVA dummy update ${version} (not an installable package)\n`;
  return Buffer.from(line.repeat(Math.ceil((256 * 1024) / line.length)), 'utf8');
}

export function updateFilePath(version: string): string {
  return `/files/korva-${version}.apk`;
}

function sha256(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

export const configRoutes: Route[] = [
  api('GET', 'config', (ctx) => {
    const config = ctx.state.config;
    if (config.down) {
      return json({ message: 'Layanan sedang dalam pemeliharaan. Coba lagi nanti.' }, 503);
    }
    const apk = config.apkVersion;
    return json({
      min_version: config.minVersion,
      latest_version: config.latestVersion,
      apk_url: apk ? ctx.origin + updateFilePath(apk) : null,
      apk_sha256: apk ? sha256(updateFileBytes(apk)) : null,
      update_notes: config.updateNotes,
      // Plain http on loopback: only a development build of the app takes it as a candidate.
      speedtest_servers: [
        { name: 'KORVA Lokal', url: `${ctx.origin}${GENERIC_SPEEDTEST_PREFIX}/` },
      ],
    });
  }),

  route('GET', '/files/*', (ctx) => {
    const m = /^korva-(\d+\.\d+\.\d+)\.apk$/.exec(ctx.rest);
    if (!m) throw new ApiError(404, 'not_found', 'Berkas tidak ditemukan.');
    return {
      raw: updateFileBytes(m[1]),
      contentType: 'application/vnd.android.package-archive',
      headers: { 'content-disposition': 'attachment; filename="korva-update.apk"' },
    };
  }),
];
