import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServerRuntime } from '../world/state';
import type { Reply } from './http';
import { ApiError, decodeBody, readBody, sendReply, sleep } from './http';
import { methodNotAllowed, serverFailure } from './replies';
import { hostAllowed, jsonBodyAccepted, loggedBody, loggedHeaders } from './requestGuards';
import type { RequestContext, RouteMatch, Router, StreamHandler } from './router';
import { API_PREFIX } from './router';
import { serveWebApp } from './staticFiles';

export interface PipelineSettings {
  router: Router;
  runtime: ServerRuntime;
  /** The exported web app, served for every path no route owns. */
  webDir: string;
  /** Known once the server listens: its own origin and the Host names it answers to. */
  bound: { origin: string; hosts: Set<string> };
}

interface RequestTarget {
  method: string;
  path: string;
  query: Record<string, string>;
}

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Every request passes: host check → target → body → control check → request log → faults →
 * route, stream or web app. A fault of the server itself answers 500 (or cuts a started answer).
 */
export function createRequestHandler(
  settings: PipelineSettings,
): (req: IncomingMessage, res: ServerResponse) => void {
  const { router } = settings;
  const apiOwned = ['/api/', '/dev/', ...router.ownedPrefixes()];

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (!hostAllowed(req.headers.host, settings.bound.hosts)) return refuseHost(res);
    const target = readTarget(req);
    if (!target) return refuseTarget(res);
    const match = router.match(target.method, target.path);
    // Streaming routes read their own body as it arrives.
    const stream = match.kind === 'found' ? match.route.stream : undefined;
    const rawBody = stream ? Buffer.alloc(0) : await readWholeBody(req, res);
    if (!rawBody) return;
    const { value: body, isJson } = decodeBody(rawBody);

    const isControl = target.path.startsWith('/dev/');
    // Streaming routes (the speed-test uploads) take raw bytes of any type, as their services do.
    if (!stream && !jsonBodyAccepted(target.method, req.headers, rawBody.length > 0)) {
      return refuseBodyType(res);
    }
    if (!isControl && (target.path.startsWith('/api/') || match.kind !== 'none')) {
      logRequest(settings.runtime, target, req, body);
    }
    const fault = isControl ? null : await takeFault(settings.runtime, target);
    if (fault === 'hang') return; // left open until the client gives up or we close

    const ctx = contextOf(settings, target, req, match, body, isJson);
    if (stream && !fault) return runStream(stream, ctx, req, res);
    if (stream) req.resume(); // the canned answer leaves the body unread
    const reply = fault ?? (await dispatch(ctx, match, rawBody.length > 0));
    if (!res.destroyed) sendReply(res, reply, target.method === 'HEAD');
  };

  const dispatch = async (ctx: RequestContext, match: RouteMatch, hasBody: boolean) => {
    try {
      return await answer(ctx, match, hasBody);
    } catch (e) {
      if (e instanceof ApiError) return e.toReply();
      console.error(`Kesalahan server pada ${ctx.method} ${ctx.path}:`, e);
      return serverFailure();
    }
  };

  const answer = async (ctx: RequestContext, match: RouteMatch, hasBody: boolean) => {
    if (match.kind === 'found' && match.route.handler) {
      if (hasBody && !ctx.bodyIsJson && ctx.method !== 'GET' && ctx.method !== 'HEAD') {
        throw new ApiError(400, 'bad_request', 'Format permintaan tidak valid.');
      }
      return await match.route.handler(ctx);
    }
    if (match.kind === 'wrong-method') return methodNotAllowed(match.allowed);
    if (ctx.path.startsWith(API_PREFIX)) {
      // Without a code, as an API that is not deployed answers: the app shows it as unavailable.
      return { status: 404, json: { message: 'Layanan ini belum tersedia.' } };
    }
    if (apiOwned.some((p) => ctx.path.startsWith(p))) {
      return { status: 404, json: { code: 'not_found', message: 'Tidak ditemukan.' } };
    }
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return methodNotAllowed();
    return await serveWebApp(settings.webDir, ctx.path);
  };

  return (req, res) => {
    handle(req, res).catch((e) => {
      console.error('Kesalahan server:', e);
      if (!res.headersSent) sendReply(res, serverFailure());
      else res.destroy();
    });
  };
}

function refuseHost(res: ServerResponse): void {
  sendReply(res, {
    status: 403,
    json: { code: 'forbidden_host', message: 'Server ini hanya melayani alamat loopback.' },
    headers: { connection: 'close' },
  });
}

/** Method, percent-decoded path and query; null when the path cannot be decoded. */
function readTarget(req: IncomingMessage): RequestTarget | null {
  const method = (req.method ?? 'GET').toUpperCase();
  const url = new URL(req.url ?? '/', 'http://placeholder');
  try {
    return {
      method,
      path: decodeURIComponent(url.pathname),
      query: Object.fromEntries(url.searchParams),
    };
  } catch {
    return null;
  }
}

function refuseTarget(res: ServerResponse): void {
  sendReply(res, { status: 400, json: { code: 'bad_request', message: 'Alamat tidak valid.' } });
}

/** The whole body, or null once the request has been answered (too large) or cut. */
async function readWholeBody(req: IncomingMessage, res: ServerResponse): Promise<Buffer | null> {
  try {
    return await readBody(req);
  } catch (e) {
    if (e instanceof ApiError) sendReply(res, { ...e.toReply(), headers: { connection: 'close' } });
    else res.destroy();
    return null;
  }
}

function refuseBodyType(res: ServerResponse): void {
  sendReply(res, {
    status: 415,
    json: {
      code: 'unsupported_media_type',
      message: 'Permintaan harus dikirim sebagai JSON (application/json).',
    },
  });
}

function logRequest(
  runtime: ServerRuntime,
  target: RequestTarget,
  req: IncomingMessage,
  body: unknown,
): void {
  runtime.requests.add({
    time: new Date().toISOString(),
    method: target.method,
    path: target.path,
    query: target.query,
    headers: loggedHeaders(req.headers),
    body: loggedBody(body),
  });
}

/** The canned answer of a matching fault (after its delay), 'hang', or null when none matches. */
async function takeFault(
  runtime: ServerRuntime,
  target: RequestTarget,
): Promise<Reply | 'hang' | null> {
  const fault = runtime.faults.take(target.method, target.path);
  if (!fault) return null;
  if (fault.kind === 'hang') return 'hang';
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  return fault.reply;
}

function contextOf(
  settings: PipelineSettings,
  target: RequestTarget,
  req: IncomingMessage,
  match: RouteMatch,
  body: unknown,
  bodyIsJson: boolean,
): RequestContext {
  const host = req.headers.host;
  return {
    ...target,
    headers: req.headers,
    body,
    bodyIsJson,
    rest: match.kind === 'found' ? match.rest : '',
    origin:
      typeof host === 'string' && HOST_HEADER.test(host) ? `http://${host}` : settings.bound.origin,
    clientAddress: req.socket.remoteAddress ?? '',
    state: settings.runtime.state,
    runtime: settings.runtime,
  };
}

async function runStream(
  stream: StreamHandler,
  ctx: RequestContext,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  try {
    await stream(ctx, req, res);
  } catch (e) {
    if (!(e instanceof ApiError) || res.headersSent) throw e;
    req.resume();
    sendReply(res, e.toReply());
  }
}
