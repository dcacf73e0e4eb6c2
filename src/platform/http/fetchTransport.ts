import {
  HttpClosedError,
  HttpTimeoutError,
  type HttpBodyStream,
  type HttpClient,
  type HttpClientRequest,
  type HttpHeader,
  type HttpResponse,
  type HttpService,
  type HttpStreamRequest,
} from './types';

interface BodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

export interface FetchAnswer {
  status: number;
  headers: { get(name: string): string | null };
  body: { getReader(): BodyReader } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchLike = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string | Uint8Array;
    signal: AbortSignal;
  },
) => Promise<FetchAnswer>;

type EndReason = 'timeout' | 'closed' | 'discarded';

/** One request of a client: its abort switch and why it was pulled, if it was. */
class Exchange {
  readonly controller = new AbortController();
  reason: EndReason | null = null;

  constructor(private readonly release: (exchange: Exchange) => void) {}

  abort(reason: EndReason): void {
    if (this.reason === null) this.reason = reason;
    this.controller.abort();
  }

  end(): void {
    this.release(this);
  }

  /** What a failure of this request means to the caller. */
  failure(error: unknown): unknown {
    if (this.reason === 'timeout') return new HttpTimeoutError();
    if (this.reason === 'closed') return new HttpClosedError();
    return error;
  }
}

function headerRecord(headers: HttpHeader[]): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of headers) record[name] = value;
  return record;
}

class FetchClient implements HttpClient {
  private readonly exchanges = new Set<Exchange>();
  private closed = false;

  constructor(private readonly fetchImpl: FetchLike) {}

  close(): void {
    this.closed = true;
    for (const exchange of [...this.exchanges]) exchange.abort('closed');
    this.exchanges.clear();
  }

  private begin(): Exchange {
    if (this.closed) throw new HttpClosedError();
    const exchange = new Exchange((done) => this.exchanges.delete(done));
    this.exchanges.add(exchange);
    return exchange;
  }

  private fetch(request: HttpClientRequest | HttpStreamRequest, exchange: Exchange) {
    return this.fetchImpl(request.url, {
      method: request.method,
      headers: headerRecord(request.headers),
      body: request.body,
      signal: exchange.controller.signal,
    });
  }

  async send(request: HttpClientRequest): Promise<HttpResponse> {
    const exchange = this.begin();
    const timer = setTimeout(() => exchange.abort('timeout'), request.timeoutMs);
    try {
      const response = await this.fetch(request, exchange);
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    } catch (error) {
      throw exchange.failure(error);
    } finally {
      clearTimeout(timer);
      exchange.end();
    }
  }

  async stream(request: HttpStreamRequest): Promise<HttpBodyStream> {
    const exchange = this.begin();
    const timer = setTimeout(() => exchange.abort('timeout'), request.headTimeoutMs);
    let response: FetchAnswer;
    try {
      response = await this.fetch(request, exchange);
    } catch (error) {
      exchange.end();
      throw exchange.failure(error);
    } finally {
      clearTimeout(timer);
    }
    const reader = response.body ? response.body.getReader() : null;
    let ended = reader === null;
    const finish = () => {
      ended = true;
      exchange.end();
    };
    if (ended) exchange.end();
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      read: async () => {
        if (ended || !reader) return null;
        try {
          const { done, value } = await reader.read();
          if (done || exchange.reason === 'discarded') {
            finish();
            return null;
          }
          return value ?? new Uint8Array(0);
        } catch (error) {
          finish();
          if (exchange.reason === 'discarded') return null;
          throw exchange.failure(error);
        }
      },
      discard: () => {
        if (ended) return;
        exchange.abort('discarded');
        reader?.cancel().catch(() => undefined);
        finish();
      },
    };
  }
}

/**
 * Wraps a fetch implementation. Every client aborts its requests at their time-outs and when it
 * is closed; a one-shot request runs on a client of its own, closed once the answer is read.
 */
export function createFetchTransport(fetchImpl: FetchLike): HttpService {
  const openClient = () => new FetchClient(fetchImpl);
  return {
    openClient,
    async send(request) {
      const client = openClient();
      try {
        return await client.send(request);
      } finally {
        client.close();
      }
    },
  };
}
