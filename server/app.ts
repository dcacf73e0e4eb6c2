import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { FaultList } from './core/faults';
import type { Reply } from './core/http';
import { ApiError, decodeBody, readBody, sendReply, sleep } from './core/http';
import { PushStreams } from './core/pushStreams';
import { RequestLog } from './core/requestLog';
import {
  allowedHosts,
  hostAllowed,
  jsonBodyAccepted,
  loggedBody,
  loggedHeaders,
} from './core/requestGuards';
import type { RequestContext, StreamHandler } from './core/router';
import { API_PREFIX, Router } from './core/router';
import { routeGroups } from './routes';
import type { ServerRuntime } from './world/state';
import { createState } from './world/state';
import { SpeedLine } from './world/speedtest/SpeedLine';
import { serveWebApp } from './core/staticFiles';

export interface ServerOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1: the server is a development tool and must not face the network. */
  host?: string;
  /** The exported web app. Default <repo>/dist. */
  webDir?: string;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_WEB_DIR = path.resolve(__dirname, '..', 'dist');

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function createRouter(): Router {
  const router = new Router();
  for (const group of routeGroups) router.add(...group);
  return router;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? DEFAULT_HOST;
  const webDir = path.resolve(options.webDir ?? DEFAULT_WEB_DIR);
  const router = createRouter();
  const apiOwned = ['/api/', '/dev/', ...router.ownedPrefixes()];
  const runtime: ServerRuntime = {
    state: createState(),
    faults: new FaultList(),
    requests: new RequestLog(),
    speedLine: new SpeedLine(),
    pushStreams: new PushStreams(),
  };
  let boundOrigin = '';
  let hosts = new Set<string>();

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (!hostAllowed(req.headers.host, hosts)) {
      sendReply(res, {
        status: 403,
        json: { code: 'forbidden_host', message: 'Server ini hanya melayani alamat loopback.' },
        headers: { connection: 'close' },
      });
      return;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://placeholder');
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(url.pathname);
    } catch {
      sendReply(res, {
        status: 400,
        json: { code: 'bad_request', message: 'Alamat tidak valid.' },
      });
      return;
    }
    const query = Object.fromEntries(url.searchParams);
    const match = router.match(method, urlPath);
    // Streaming routes read their own body as it arrives.
    const stream = match.kind === 'found' ? match.route.stream : undefined;

    let rawBody: Buffer = Buffer.alloc(0);
    if (!stream) {
      try {
        rawBody = await readBody(req);
      } catch (e) {
        if (e instanceof ApiError)
          sendReply(res, { ...e.toReply(), headers: { connection: 'close' } });
        else res.destroy();
        return;
      }
    }
    const { value: body, isJson } = decodeBody(rawBody);

    const isControl = urlPath.startsWith('/dev/');
    // Streaming routes (the speed-test uploads) take raw bytes of any type, as their services do.
    if (!stream && !jsonBodyAccepted(method, req.headers, rawBody.length > 0)) {
      sendReply(res, {
        status: 415,
        json: {
          code: 'unsupported_media_type',
          message: 'Permintaan harus dikirim sebagai JSON (application/json).',
        },
      });
      return;
    }
    if (!isControl && (urlPath.startsWith('/api/') || match.kind !== 'none')) {
      runtime.requests.add({
        time: new Date().toISOString(),
        method,
        path: urlPath,
        query,
        headers: loggedHeaders(req.headers),
        body: loggedBody(body),
      });
    }

    let fallbackReply: Reply | null = null;
    if (!isControl) {
      const fault = runtime.faults.take(method, urlPath);
      if (fault?.kind === 'hang') return; // left open until the client gives up or we close
      if (fault) {
        if (fault.delayMs > 0) await sleep(fault.delayMs);
        fallbackReply = fault.reply;
      }
    }

    const host = req.headers.host;
    const ctx: RequestContext = {
      method,
      path: urlPath,
      query,
      headers: req.headers,
      body,
      bodyIsJson: isJson,
      rest: match.kind === 'found' ? match.rest : '',
      origin: typeof host === 'string' && HOST_HEADER.test(host) ? `http://${host}` : boundOrigin,
      clientAddress: req.socket.remoteAddress ?? '',
      state: runtime.state,
      runtime,
    };
    if (stream && !fallbackReply) {
      await runStream(stream, ctx, req, res);
      return;
    }
    if (stream) req.resume(); // the canned answer leaves the body unread
    const reply = fallbackReply ?? (await dispatch(ctx, match, rawBody.length > 0));
    if (!res.destroyed) sendReply(res, reply, method === 'HEAD');
  };

  const dispatch = async (
    ctx: RequestContext,
    match: ReturnType<Router['match']>,
    hasBody: boolean,
  ): Promise<Reply> => {
    try {
      if (match.kind === 'found' && match.route.handler) {
        if (hasBody && !ctx.bodyIsJson && ctx.method !== 'GET' && ctx.method !== 'HEAD') {
          throw new ApiError(400, 'bad_request', 'Format permintaan tidak valid.');
        }
        return await match.route.handler(ctx);
      }
      if (match.kind === 'wrong-method') {
        return {
          status: 405,
          json: { code: 'method_not_allowed', message: 'Metode tidak didukung.' },
          headers: { allow: match.allowed.join(', ') },
        };
      }
      if (ctx.path.startsWith(API_PREFIX)) {
        // Without a code, as an API that is not deployed answers: the app shows it as unavailable.
        return { status: 404, json: { message: 'Layanan ini belum tersedia.' } };
      }
      if (apiOwned.some((p) => ctx.path.startsWith(p))) {
        return { status: 404, json: { code: 'not_found', message: 'Tidak ditemukan.' } };
      }
      if (ctx.method !== 'GET' && ctx.method !== 'HEAD') {
        return {
          status: 405,
          json: { code: 'method_not_allowed', message: 'Metode tidak didukung.' },
        };
      }
      return await serveWebApp(webDir, ctx.path);
    } catch (e) {
      if (e instanceof ApiError) return e.toReply();
      console.error(`Kesalahan server pada ${ctx.method} ${ctx.path}:`, e);
      return { status: 500, json: { code: 'error', message: 'Terjadi kesalahan pada server.' } };
    }
  };

  const runStream = async (
    stream: StreamHandler,
    ctx: RequestContext,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> => {
    try {
      await stream(ctx, req, res);
    } catch (e) {
      if (!(e instanceof ApiError) || res.headersSent) throw e;
      req.resume();
      sendReply(res, e.toReply());
    }
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('Kesalahan server:', e);
      if (!res.headersSent)
        sendReply(res, {
          status: 500,
          json: { code: 'error', message: 'Terjadi kesalahan pada server.' },
        });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const hostPart = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  boundOrigin = `http://${hostPart}:${address.port}`;
  hosts = allowedHosts(address.address, address.port);

  return {
    url: `${boundOrigin}/`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        // Hung and keep-alive connections would hold the close open forever.
        server.closeAllConnections();
      }),
  };
}
