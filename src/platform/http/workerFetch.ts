import type { FetchAnswer, FetchLike } from './fetchTransport';
import type { FetchWorkerEnd, FromFetchWorker, ToFetchWorker } from './fetchWorkerMessages';

type Settle<T> = { resolve: (value: T) => void; reject: (error: Error) => void };
type ReadResult = { done: boolean; value?: Uint8Array };

/** The page's side of one request the worker runs. */
class WorkerRequest {
  head: Settle<FetchAnswer> | null;
  private readonly pieces: Uint8Array[] = [];
  private ended = false;
  private error: Error | null = null;
  private waiting: Settle<ReadResult> | null = null;
  private uncredited = 0;

  constructor(
    readonly id: number,
    head: Settle<FetchAnswer>,
    private readonly post: (message: ToFetchWorker) => void,
    private readonly creditBytes: number,
  ) {
    this.head = head;
  }

  answer(message: Extract<FromFetchWorker, { type: 'head' }>, cancel: () => void): FetchAnswer {
    const headers = new Map(message.headers.map(([name, value]) => [name.toLowerCase(), value]));
    const read = () => this.read();
    const answer: FetchAnswer = {
      status: message.status,
      headers: { get: (name) => headers.get(name.toLowerCase()) ?? null },
      body: message.hasBody ? { getReader: () => ({ read, cancel: async () => cancel() }) } : null,
      arrayBuffer: async () => {
        const parts: Uint8Array[] = [];
        let size = 0;
        for (;;) {
          const { done, value } = await read();
          if (done || !value) break;
          parts.push(value);
          size += value.length;
        }
        const whole = new Uint8Array(size);
        let at = 0;
        for (const part of parts) {
          whole.set(part, at);
          at += part.length;
        }
        return whole.buffer;
      },
    };
    if (!message.hasBody) this.ended = true;
    return answer;
  }

  piece(bytes: ArrayBuffer): void {
    const piece = new Uint8Array(bytes);
    if (this.waiting) this.deliver(this.waiting, piece);
    else this.pieces.push(piece);
  }

  end(): void {
    this.ended = true;
    this.wake();
  }

  fail(error: Error): void {
    this.error = error;
    this.head?.reject(error);
    this.head = null;
    this.wake();
  }

  private read(): Promise<ReadResult> {
    return new Promise((resolve, reject) => {
      const waiter = { resolve, reject };
      const piece = this.pieces.shift();
      if (piece) this.deliver(waiter, piece);
      else if (this.error) reject(this.error);
      else if (this.ended) resolve({ done: true });
      else this.waiting = waiter;
    });
  }

  private deliver(waiter: Settle<ReadResult>, piece: Uint8Array): void {
    this.waiting = null;
    this.uncredited += piece.length;
    if (this.uncredited >= this.creditBytes) {
      this.post({ type: 'credit', id: this.id, bytes: this.uncredited });
      this.uncredited = 0;
    }
    waiter.resolve({ done: false, value: piece });
  }

  private wake(): void {
    const waiting = this.waiting;
    if (!waiting) return;
    this.waiting = null;
    if (this.error) waiting.reject(this.error);
    else waiting.resolve({ done: true });
  }
}

/** Thrown for a request the worker could not finish because the worker itself stopped. */
export class FetchWorkerStoppedError extends Error {
  constructor() {
    super('fetch worker stopped');
    this.name = 'FetchWorkerStoppedError';
  }
}

export interface WorkerFetch {
  fetch: FetchLike;
  /** Fails every request under way: the worker is gone. */
  stop(): void;
}

/**
 * A fetch whose requests run in a worker: the network reads happen off the page's thread, and
 * the page receives each body in a few large pieces. Aborting a request's signal ends it in the
 * worker as well.
 */
export function createWorkerFetch(
  worker: FetchWorkerEnd<ToFetchWorker, FromFetchWorker>,
  bodyOf: (body: string | Uint8Array) => string | Blob,
  /** The worker's window (`FetchWorkerLimits.windowBytes`): used bytes are credited in quarters. */
  windowBytes: number,
): WorkerFetch {
  const creditBytes = Math.max(1, Math.floor(windowBytes / 4));
  const requests = new Map<number, WorkerRequest>();
  let nextId = 1;
  const post = (message: ToFetchWorker) => worker.postMessage(message);

  worker.onmessage = ({ data }) => {
    const request = requests.get(data.id);
    if (!request) return;
    if (data.type === 'head') {
      const head = request.head;
      request.head = null;
      head?.resolve(request.answer(data, () => drop(request)));
      if (!data.hasBody) requests.delete(data.id);
    } else if (data.type === 'body') {
      request.piece(data.bytes);
    } else if (data.type === 'end') {
      requests.delete(data.id);
      request.end();
    } else {
      requests.delete(data.id);
      request.fail(new TypeError(data.message));
    }
  };

  function drop(request: WorkerRequest): void {
    if (requests.delete(request.id)) post({ type: 'abort', id: request.id });
  }

  const fetch: FetchLike = (url, init) =>
    new Promise<FetchAnswer>((resolve, reject) => {
      if (init.signal.aborted) {
        reject(new DOMException('aborted', 'AbortError'));
        return;
      }
      const id = nextId++;
      const request = new WorkerRequest(id, { resolve, reject }, post, creditBytes);
      requests.set(id, request);
      init.signal.addEventListener('abort', () => {
        drop(request);
        request.fail(new DOMException('aborted', 'AbortError'));
      });
      post({
        type: 'fetch',
        id,
        url,
        method: init.method,
        headers: init.headers,
        body: init.body === undefined ? undefined : bodyOf(init.body),
      });
    });

  return {
    fetch,
    stop() {
      const under = [...requests.values()];
      requests.clear();
      for (const request of under) request.fail(new FetchWorkerStoppedError());
    },
  };
}
