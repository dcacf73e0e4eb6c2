import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import type { Reply } from './http';
import type { ServerRuntime, ServerState } from '../world/state';

export const API_PREFIX = '/api/app/v1/';

export interface RequestContext {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, the raw text when it is not JSON, null when empty. */
  body: unknown;
  /** Whether the body parsed as JSON. */
  bodyIsJson: boolean;
  /** For prefix routes: the part of the path after the prefix (already percent-decoded). */
  rest: string;
  /** Origin as the client addressed this server, e.g. http://127.0.0.1:8787 */
  origin: string;
  /** The client's network address, as the connection shows it. */
  clientAddress: string;
  state: ServerState;
  runtime: ServerRuntime;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

/**
 * Handles a request on the wire: reads the body as it arrives (it is not read beforehand) and
 * writes the answer as it goes. An ApiError thrown before anything was written becomes the answer.
 */
export type StreamHandler = (
  ctx: RequestContext,
  req: IncomingMessage,
  res: ServerResponse,
) => Promise<void>;

/**
 * A path ending in "*" matches every path that starts with the part before it;
 * any other path matches exactly.
 */
export type Route =
  | { method: string; path: string; handler: Handler; stream?: undefined }
  | { method: string; path: string; stream: StreamHandler; handler?: undefined };

/** A provider API route: the path is relative to /api/app/v1/. */
export function api(method: string, path: string, handler: Handler): Route {
  return { method, path: API_PREFIX + path, handler };
}

export function route(method: string, path: string, handler: Handler): Route {
  return { method, path, handler };
}

/** A route that streams its body and answer (API paths need the API_PREFIX already). */
export function streamRoute(method: string, path: string, stream: StreamHandler): Route {
  return { method, path, stream };
}

export type RouteMatch =
  | { kind: 'found'; route: Route; rest: string }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

export class Router {
  private readonly exact = new Map<string, Route[]>();
  private readonly prefixed: Route[] = [];

  add(...routes: Route[]): this {
    for (const r of routes) {
      if (r.path.endsWith('*')) {
        this.prefixed.push(r);
        // Longest prefix first, so "pay/status/*" wins over a broader "pay/*".
        this.prefixed.sort((a, b) => b.path.length - a.path.length);
      } else {
        const list = this.exact.get(r.path) ?? [];
        list.push(r);
        this.exact.set(r.path, list);
      }
    }
    return this;
  }

  match(method: string, path: string): RouteMatch {
    const candidates: { route: Route; rest: string }[] = [];
    for (const r of this.exact.get(path) ?? []) candidates.push({ route: r, rest: '' });
    if (candidates.length === 0) {
      for (const r of this.prefixed) {
        const prefix = r.path.slice(0, -1);
        if (path.startsWith(prefix)) candidates.push({ route: r, rest: path.slice(prefix.length) });
      }
    }
    if (candidates.length === 0) return { kind: 'none' };
    const wanted = method === 'HEAD' ? ['HEAD', 'GET'] : [method];
    for (const w of wanted) {
      const hit = candidates.find((c) => c.route.method === w);
      if (hit) return { kind: 'found', ...hit };
    }
    return { kind: 'wrong-method', allowed: [...new Set(candidates.map((c) => c.route.method))] };
  }

  /** Prefixes owned by prefix routes: paths under them never fall back to the web app. */
  ownedPrefixes(): string[] {
    return this.prefixed.map((r) => r.path.slice(0, -1));
  }
}
