import { HttpTimeoutError, type HttpHeader, type HttpTransport } from '@/platform/http/types';
import { ApiException, networkMessages } from './ApiException';
import { textOrNull } from './answerFields';
import { APP_VERSION } from './appVersion';
import { decodeBody, isJsonMap, type JsonMap } from './decodeBody';
import { unreadableAnswer } from './answerFailure';
import { deviceIdentity } from './deviceIdentity';

export const DEFAULT_TIMEOUT_MS = 20_000;
/** An answer asked for early is handed out only this long after it was asked for. */
export const EARLY_ANSWER_MS = 30_000;

export interface ApiRequestOptions {
  body?: unknown;
  query?: Record<string, string>;
  timeoutMs?: number;
}

interface EarlyAnswer {
  token: string | null;
  askedAt: number;
  answer: Promise<JsonMap>;
  /** The answer once it has arrived, if it was not a failure. */
  arrived?: JsonMap;
}

/**
 * The app's only way to the provider API. Holds no state per request, except answers asked for
 * ahead of the screen that reads them (`askEarly`).
 */
export class ApiClient {
  token: string | null = null;
  onUnauthenticated: (() => void) | null = null;
  private readonly early = new Map<string, EarlyAnswer>();

  constructor(
    readonly baseUrl: string,
    private readonly transport: HttpTransport,
  ) {}

  get(path: string, query?: Record<string, string>): Promise<JsonMap> {
    if (query === undefined) {
      const early = this.takeEarly(path);
      if (early) return early;
    }
    return this.request('GET', path, { query });
  }

  /**
   * GETs `path` now, for a screen whose code is still loading: its first `get(path)` in the same
   * session takes this answer (or failure) instead of asking again. Later calls ask afresh.
   */
  askEarly(path: string): void {
    const answer = this.request('GET', path);
    const early: EarlyAnswer = { token: this.token, askedAt: Date.now(), answer };
    // Its reader sees a failure; one nobody reads is not an error.
    answer.then(
      (map) => (early.arrived = map),
      () => undefined,
    );
    this.early.set(path, early);
  }

  /**
   * The early answer to `path` if it has already arrived, taken as `get(path)` would take it, so
   * that a screen can draw it in its first frame. Otherwise undefined, and it stays for `get`.
   */
  takeArrived(path: string): JsonMap | undefined {
    const arrived = this.early.get(path)?.arrived;
    if (arrived === undefined) return undefined;
    return this.takeEarly(path) ? arrived : undefined;
  }

  private takeEarly(path: string): Promise<JsonMap> | null {
    const early = this.early.get(path);
    if (!early) return null;
    this.early.delete(path);
    const fresh = Date.now() - early.askedAt <= EARLY_ANSWER_MS;
    return fresh && early.token === this.token ? early.answer : null;
  }

  post(path: string, body: unknown = {}, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<JsonMap> {
    return this.request('POST', path, { body, timeoutMs });
  }

  buildUrl(path: string, query?: Record<string, string>): string {
    const url = new URL(`${this.baseUrl}/${path}`);
    if (query) url.search = new URLSearchParams(query).toString();
    return url.toString();
  }

  /** Fixed headers in order, the device headers when known, the bearer token when held. */
  buildHeaders(isPost: boolean): HttpHeader[] {
    const headers: HttpHeader[] = [
      ['Accept', 'application/json'],
      ['Content-Type', isPost ? 'application/json; charset=utf-8' : 'application/json'],
      ['X-App-Version', APP_VERSION],
    ];
    if (deviceIdentity.model) headers.push(['X-Device-Model', deviceIdentity.model]);
    if (deviceIdentity.os) headers.push(['X-Device-OS', deviceIdentity.os]);
    if (this.token) headers.push(['Authorization', `Bearer ${this.token}`]);
    return headers;
  }

  async request(method: string, path: string, options: ApiRequestOptions = {}): Promise<JsonMap> {
    const isPost = method !== 'GET';
    const sentToken = this.token;
    let response;
    try {
      response = await this.transport.send({
        method: isPost ? 'POST' : 'GET',
        url: this.buildUrl(path, options.query),
        headers: this.buildHeaders(isPost),
        body: isPost ? JSON.stringify(options.body ?? {}) : undefined,
        timeoutMs: isPost ? (options.timeoutMs ?? DEFAULT_TIMEOUT_MS) : DEFAULT_TIMEOUT_MS,
      });
    } catch (error) {
      const message =
        error instanceof HttpTimeoutError ? networkMessages.timeout : networkMessages.unreachable;
      throw new ApiException('network', message, 0);
    }
    const map = decodeBody(response.body, response.contentType);
    // Callers that only need the call to succeed take any 2xx; those that read it check it.
    if (response.status >= 200 && response.status <= 299) return map ?? unreadableAnswer;
    const error = errorFromAnswer(response.status, map ?? {});
    // A late answer to a request of an earlier session must not end the session held now.
    if (response.status === 401 && error.code === 'unauthenticated' && this.token === sentToken) {
      this.onUnauthenticated?.();
    }
    throw error;
  }
}

/** Builds the error of a non-2xx answer from its decoded body. */
export function errorFromAnswer(status: number, map: JsonMap): ApiException {
  let code = textOrNull(map.code);
  if (code === null) code = [404, 502, 503].includes(status) ? 'server_unavailable' : 'error';
  let message = textOrNull(map.message) ?? `Terjadi kesalahan (${status}).`;
  if (status === 422 && isJsonMap(map.errors)) {
    const first = Object.values(map.errors)[0];
    if (Array.isArray(first) && first.length > 0) message = textOrNull(first[0]) ?? message;
  }
  return new ApiException(code, message, status);
}
