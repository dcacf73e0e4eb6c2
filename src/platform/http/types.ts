/** HTTP exchanges of the app. Headers keep their order. */
export type HttpHeader = readonly [name: string, value: string];

/** A request whose whole answer is read before it returns. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: HttpHeader[];
  /** Already encoded body text (UTF-8 on the wire). */
  body?: string;
  /** Limit for the whole answer: head and body. */
  timeoutMs: number;
}

/**
 * Body text, or raw bytes sent as they are. Bytes must not change once sent: the browser
 * sends the same array as the same bytes again.
 */
export type HttpBody = string | Uint8Array;

/** A one-shot request of a client, whose body may also be raw bytes. */
export interface HttpClientRequest extends Omit<HttpRequest, 'body'> {
  body?: HttpBody;
}

export interface HttpResponse {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

/** A request whose body is read piece by piece as it arrives. */
export interface HttpStreamRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: HttpHeader[];
  body?: HttpBody;
  /** Limit for the response head; the body has no limit of its own. */
  headTimeoutMs: number;
}

export interface HttpBodyStream {
  status: number;
  contentType: string | null;
  /** The next piece of the body, or null once it has ended or been discarded. */
  read(): Promise<Uint8Array | null>;
  /** Drops the rest of the body; a pending read ends with null. */
  discard(): void;
}

/** Thrown by a transport when the time-out elapsed before the response was read. */
export class HttpTimeoutError extends Error {
  constructor() {
    super('timeout');
    this.name = 'HttpTimeoutError';
  }
}

/** Thrown for requests under way when their client is closed, and for any sent after. */
export class HttpClosedError extends Error {
  constructor() {
    super('closed');
    this.name = 'HttpClosedError';
  }
}

/** One-shot requests: what the API client needs. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** A client owns its requests: closing it ends every one under way at once. */
export interface HttpClient {
  send(request: HttpClientRequest): Promise<HttpResponse>;
  stream(request: HttpStreamRequest): Promise<HttpBodyStream>;
  close(): void;
}

/** The platform's HTTP service: one-shot requests, and clients for longer work. */
export interface HttpService extends HttpTransport {
  openClient(): HttpClient;
}
