import type { ServerResponse } from 'node:http';

import { ApiError, json, sendReply, sleep } from '../core/http';
import type { RequestContext, Route } from '../core/router';
import { API_PREFIX, route, streamRoute } from '../core/router';
import { requireCustomer } from '../core/session';
import { receivePacedBody, sendPacedBytes } from '../world/speedtest/pacedTransfer';
import { parseLineSettings } from '../world/speedtest/SpeedLine';

/** Prefix of the generic speed-test server that "config" lists in "speedtest_servers". */
export const GENERIC_SPEEDTEST_PREFIX = '/speedtest';

const MAX_DOWNLOAD_BYTES = 1_000_000_000;

function badRequest(message: string): ApiError {
  return new ApiError(400, 'bad_request', message);
}

/** A whole number of bytes from 0 to the limit, from a query value. */
function byteCount(raw: string | undefined, unit: number, name: string): number {
  const value = Number(raw);
  const bytes = Math.floor(value * unit);
  if (raw === undefined || raw.trim() === '' || !Number.isFinite(value) || value < 0) {
    throw badRequest(`${name} must be a number ≥ 0`);
  }
  if (bytes > MAX_DOWNLOAD_BYTES) throw badRequest(`at most ${MAX_DOWNLOAD_BYTES} bytes`);
  return bytes;
}

async function lineDelay(ctx: RequestContext): Promise<void> {
  const { pingMs } = ctx.runtime.speedLine.settings;
  if (pingMs > 0) await sleep(pingMs);
}

function answer(ctx: RequestContext, res: ServerResponse, body: unknown): void {
  if (!res.destroyed) sendReply(res, json(body), ctx.method === 'HEAD');
}

/** The three requests of one speed-test server; `authorize` runs before anything is read. */
function speedTestRoutes(options: {
  ping: string;
  download: string;
  upload: string;
  downloadBytes: (ctx: RequestContext) => number;
  authorize?: (ctx: RequestContext) => void;
}): Route[] {
  const authorize = options.authorize ?? (() => undefined);
  return [
    streamRoute('GET', options.ping, async (ctx, req, res) => {
      authorize(ctx);
      req.resume();
      await lineDelay(ctx);
      answer(ctx, res, { ok: true });
    }),
    streamRoute('GET', options.download, async (ctx, req, res) => {
      authorize(ctx);
      const bytes = options.downloadBytes(ctx);
      req.resume();
      await lineDelay(ctx);
      if (res.destroyed) return;
      if (ctx.method === 'HEAD') {
        answer(ctx, res, {});
        return;
      }
      await sendPacedBytes(res, bytes, ctx.runtime.speedLine.down);
    }),
    streamRoute('POST', options.upload, async (ctx, req, res) => {
      authorize(ctx);
      const bytes = await receivePacedBody(req, ctx.runtime.speedLine.up);
      if (bytes === null) return;
      await lineDelay(ctx);
      answer(ctx, res, { ok: true, bytes });
    }),
  ];
}

export const speedtestRoutes: Route[] = [
  // The public service's kind: "/__down?bytes=N" (bytes=0 is its ping) and "/__up".
  streamRoute('GET', '/__down', async (ctx, req, res) => {
    const bytes = byteCount(ctx.query.bytes, 1, 'bytes');
    req.resume();
    await lineDelay(ctx);
    if (res.destroyed) return;
    if (bytes === 0 || ctx.method === 'HEAD') {
      if (!res.destroyed) sendReply(res, { raw: Buffer.alloc(0) }, ctx.method === 'HEAD');
      return;
    }
    await sendPacedBytes(res, bytes, ctx.runtime.speedLine.down);
  }),
  streamRoute('POST', '/__up', async (ctx, req, res) => {
    const bytes = await receivePacedBody(req, ctx.runtime.speedLine.up);
    if (bytes === null) return;
    await lineDelay(ctx);
    if (!res.destroyed) sendReply(res, { raw: '', contentType: 'text/plain; charset=utf-8' });
  }),

  // A generic server as "config" names it: "/ping", "/download?mb=N", "/upload".
  ...speedTestRoutes({
    ping: `${GENERIC_SPEEDTEST_PREFIX}/ping`,
    download: `${GENERIC_SPEEDTEST_PREFIX}/download`,
    upload: `${GENERIC_SPEEDTEST_PREFIX}/upload`,
    downloadBytes: (ctx) => byteCount(ctx.query.mb, 1_000_000, 'mb'),
  }),

  // The provider's own server under the API, for signed-in customers only.
  ...speedTestRoutes({
    ping: `${API_PREFIX}speedtest/ping`,
    download: `${API_PREFIX}speedtest/download`,
    upload: `${API_PREFIX}speedtest/upload`,
    downloadBytes: (ctx) => byteCount(ctx.query.mb, 1_000_000, 'mb'),
    authorize: (ctx) => {
      requireCustomer(ctx);
    },
  }),

  route('GET', '/dev/speed', (ctx) => json(ctx.runtime.speedLine.settings)),
  route('POST', '/dev/speed', (ctx) => {
    const parsed = parseLineSettings(ctx.body);
    if ('errors' in parsed) {
      throw new ApiError(400, 'bad_request', 'invalid line settings', { speed: parsed.errors });
    }
    ctx.runtime.speedLine.configure(parsed);
    return json(parsed);
  }),
];
