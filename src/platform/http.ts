/** One-shot HTTP exchange used by the API client. Headers keep their order. */
export type HttpHeader = readonly [name: string, value: string];

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: HttpHeader[];
  /** Already encoded body text (UTF-8 on the wire). */
  body?: string;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

/** Thrown by a transport when the time-out elapsed before the response was read. */
export class HttpTimeoutError extends Error {
  constructor() {
    super('timeout');
    this.name = 'HttpTimeoutError';
  }
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}
