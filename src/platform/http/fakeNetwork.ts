import {
  HttpClosedError,
  HttpTimeoutError,
  type HttpBodyStream,
  type HttpClient,
  type HttpClientRequest,
  type HttpHeader,
  type HttpRequest,
  type HttpResponse,
  type HttpService,
  type HttpStreamRequest,
} from './types';

/** A body that arrives in pieces, one piece every `everyMs` while someone reads. */
export interface FakeStreamBody {
  pieceBytes: number;
  everyMs: number;
  /** Absent = endless. */
  totalBytes?: number;
  /** After `totalBytes` the connection breaks instead of the body ending. */
  breaks?: boolean;
}

export type FakeNetworkAnswer =
  | {
      status: number;
      body?: string | Uint8Array;
      stream?: FakeStreamBody;
      contentType?: string;
      /** Time until the head arrives (and, for a one-shot request, the whole answer). */
      delayMs?: number;
    }
  | { hang: true }
  | { error: Error; delayMs?: number };

export interface FakeNetworkRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: HttpHeader[];
  body?: string | Uint8Array;
  clientId: number;
  streamed: boolean;
}

/**
 * Test double of the platform's HTTP service: answers come from `answer`, time passes on the
 * (fake) timers, time-outs and closing behave like the real clients. `running` counts the
 * requests still under way, so a test can tell that nothing was left behind.
 */
export class FakeHttpNetwork implements HttpService {
  readonly requests: FakeNetworkRequest[] = [];
  answer: (request: FakeNetworkRequest) => FakeNetworkAnswer = () => ({ status: 200 });
  running = 0;
  clientsOpened = 0;
  clientsClosed = 0;

  openClient(): HttpClient {
    this.clientsOpened += 1;
    return new FakeClient(this, this.clientsOpened);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const client = this.openClient();
    try {
      return await client.send(request);
    } finally {
      client.close();
    }
  }

  paths(): string[] {
    return this.requests.map((r) => r.url);
  }
}

const encoder = new TextEncoder();

class FakeClient implements HttpClient {
  private closed = false;
  private readonly aborts = new Set<() => void>();

  constructor(
    private readonly network: FakeHttpNetwork,
    private readonly id: number,
  ) {}

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.network.clientsClosed += 1;
    for (const abort of [...this.aborts]) abort();
  }

  send(request: HttpClientRequest): Promise<HttpResponse> {
    return this.exchange(request, false, request.timeoutMs).then(
      ({ status, contentType, body }) => {
        if (body instanceof Uint8Array || typeof body === 'string')
          return {
            status,
            contentType,
            body: typeof body === 'string' ? encoder.encode(body) : body,
          };
        return { status, contentType, body: new Uint8Array(0) };
      },
    );
  }

  async stream(request: HttpStreamRequest): Promise<HttpBodyStream> {
    const head = await this.exchange(request, true, request.headTimeoutMs);
    return this.bodyStream(head);
  }

  /** Waits for the head of the answer, honouring the limit and the client's close. */
  private exchange(
    request: HttpClientRequest | HttpStreamRequest,
    streamed: boolean,
    limitMs: number,
  ): Promise<{
    status: number;
    contentType: string | null;
    body?: string | Uint8Array;
    stream?: FakeStreamBody;
  }> {
    if (this.closed) return Promise.reject(new HttpClosedError());
    const network = this.network;
    const sent: FakeNetworkRequest = {
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: request.body,
      clientId: this.id,
      streamed,
    };
    network.requests.push(sent);
    const answer = network.answer(sent);
    network.running += 1;
    return new Promise((resolve, reject) => {
      const timers: ReturnType<typeof setTimeout>[] = [];
      const settle = (outcome: () => void) => {
        timers.forEach(clearTimeout);
        this.aborts.delete(abort);
        network.running -= 1;
        outcome();
      };
      const abort = () => settle(() => reject(new HttpClosedError()));
      this.aborts.add(abort);
      timers.push(setTimeout(() => settle(() => reject(new HttpTimeoutError())), limitMs));
      if ('hang' in answer) return;
      const deliver = () => {
        if ('error' in answer) {
          settle(() => reject(answer.error));
          return;
        }
        // A streamed answer stays under way until its body ends.
        if (streamed) network.running += 1;
        settle(() =>
          resolve({
            status: answer.status,
            contentType: answer.contentType ?? null,
            body: answer.body,
            stream: answer.stream,
          }),
        );
      };
      const delay = answer.delayMs ?? 0;
      if (delay > 0) timers.push(setTimeout(deliver, delay));
      else deliver();
    });
  }

  private bodyStream(head: {
    status: number;
    contentType: string | null;
    body?: string | Uint8Array;
    stream?: FakeStreamBody;
  }): HttpBodyStream {
    const network = this.network;
    let ended = false;
    let delivered = 0;
    let pending: { timer: ReturnType<typeof setTimeout>; finish: () => void } | null = null;
    const end = () => {
      if (ended) return;
      ended = true;
      network.running -= 1;
      this.aborts.delete(onClose);
    };
    const onClose = () => {
      const waiting = pending;
      end();
      if (waiting) {
        clearTimeout(waiting.timer);
        waiting.finish();
      }
    };
    this.aborts.add(onClose);
    let whole: Uint8Array | null =
      head.body === undefined
        ? null
        : typeof head.body === 'string'
          ? encoder.encode(head.body)
          : head.body;
    return {
      status: head.status,
      contentType: head.contentType,
      read: () => {
        if (ended) return Promise.resolve(null);
        const shape = head.stream;
        if (!shape) {
          const piece = whole;
          whole = null;
          if (!piece) end();
          return Promise.resolve(piece);
        }
        return new Promise<Uint8Array | null>((resolve, reject) => {
          const closedBy = () => (this.closed ? reject(new HttpClosedError()) : resolve(null));
          pending = {
            finish: closedBy,
            timer: setTimeout(() => {
              pending = null;
              const left =
                shape.totalBytes === undefined ? shape.pieceBytes : shape.totalBytes - delivered;
              if (left <= 0) {
                end();
                if (shape.breaks) reject(new TypeError('connection reset'));
                else resolve(null);
                return;
              }
              const size = Math.min(left, shape.pieceBytes);
              delivered += size;
              resolve(new Uint8Array(size));
            }, shape.everyMs),
          };
        });
      },
      discard: () => {
        if (ended) return;
        const waiting = pending;
        end();
        if (waiting) {
          clearTimeout(waiting.timer);
          waiting.finish();
        }
      },
    };
  }
}
