import { HttpTimeoutError, type HttpRequest, type HttpResponse, type HttpTransport } from './types';

export type FakeReply =
  | {
      status: number;
      json?: unknown;
      text?: string;
      contentType?: string | null;
      bytes?: Uint8Array;
    }
  | { timeout: true }
  | { error: Error }
  | { pending: true };

/** Test transport: records every request and answers from a queue or a route function. */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly queue: FakeReply[] = [];
  route?: (request: HttpRequest) => FakeReply | undefined;

  reply(...replies: FakeReply[]): this {
    this.queue.push(...replies);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const reply = this.route?.(request) ?? this.queue.shift() ?? { status: 200, json: {} };
    if ('timeout' in reply) throw new HttpTimeoutError();
    if ('error' in reply) throw reply.error;
    if ('pending' in reply) return new Promise<HttpResponse>(() => undefined);
    const bytes =
      reply.bytes ??
      new TextEncoder().encode(
        reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json)),
      );
    const contentType =
      reply.contentType === undefined
        ? reply.text
          ? 'text/html'
          : 'application/json'
        : reply.contentType;
    return { status: reply.status, contentType, body: bytes };
  }

  last(): HttpRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request sent');
    return request;
  }

  lastBody(): unknown {
    const body = this.last().body;
    return body === undefined ? undefined : JSON.parse(body);
  }
}
