/*
 * Tells the app which versions exist, where to get the update and which speed test servers to try,
 * and serves the update file itself. The answers follow ctx.state.config, so changing that state
 * changes what the app sees on its next request. No route here asks for a session.
 */
import { ApiError, json } from '../core/http';
import type { Route } from '../core/router';
import { api, route } from '../core/router';
import { GENERIC_SPEEDTEST_PREFIX } from './speedtest';
import {
  UPDATE_FILE_PATH,
  UPDATE_FILE_SIZE,
  updateFilePieces,
  updateFileSha256,
  wrongSha256,
} from '../world/updateFile';

export const configRoutes: Route[] = [
  api('GET', 'config', (ctx) => {
    const config = ctx.state.config;
    // Maintenance replaces the whole answer, so a client gets no version or update fields with the
    // 503.
    if (config.down) {
      return json({ message: 'Layanan sedang dalam pemeliharaan. Coba lagi nanti.' }, 503);
    }
    // The map holds functions, so only the digest that the config selects is computed.
    const digests = { real: updateFileSha256, wrong: wrongSha256 };
    return json({
      min_version: config.minVersion,
      latest_version: config.latestVersion,
      apk_url:
        config.apkUrl === 'file' ? ctx.origin + UPDATE_FILE_PATH : config.apkUrl === '' ? '' : null,
      apk_sha256: config.apkSha256 ? digests[config.apkSha256]() : null,
      update_notes: config.updateNotes,
      // Plain http on loopback: only a development build of the app takes it as a candidate.
      speedtest_servers: [
        { name: 'KORVA Lokal', url: `${ctx.origin}${GENERIC_SPEEDTEST_PREFIX}/` },
      ],
    });
  }),

  route('GET', UPDATE_FILE_PATH, (ctx) => ({
    stream: { length: UPDATE_FILE_SIZE, chunks: updateFilePieces(ctx.state.config.updateFileCut) },
    contentType: 'application/vnd.android.package-archive',
    headers: { 'content-disposition': 'attachment; filename="korva-update.apk"' },
  })),

  route('GET', '/files/*', () => {
    throw new ApiError(404, 'not_found', 'Berkas tidak ditemukan.');
  }),
];
