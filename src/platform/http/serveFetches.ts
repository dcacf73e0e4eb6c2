import type { FetchWorkerEnd, FromFetchWorker, ToFetchWorker } from './fetchWorkerMessages';

export interface FetchWorkerLimits {
  /** Body bytes sent ahead of the page's credit before reading pauses. */
  windowBytes: number;
  /** Arrived pieces are joined up to this size… */
  batchBytes: number;
  /** …or for at most this long, so that a slow body still comes through promptly. */
  batchMs: number;
}

type WorkerFetch = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string | Blob;
    signal: AbortSignal;
  },
) => Promise<{
  status: number;
  headers: { forEach(fn: (value: string, name: string) => void): void };
  body: {
    getReader(): {
      read(): Promise<{ done: boolean; value?: Uint8Array }>;
      cancel(): Promise<void>;
    };
  } | null;
}>;

/**
 * The fetch worker's side: runs the page's requests and sends heads and bodies back, joining
 * small pieces so the page handles a few messages a second instead of one per network read.
 *
 * The worker runs this function's own source text, so it refers to nothing outside itself: no
 * imports at run time, no helpers, only its parameters and the platform's globals.
 */
export function serveFetches(
  scope: FetchWorkerEnd<FromFetchWorker, ToFetchWorker>,
  fetchImpl: WorkerFetch,
  limits: FetchWorkerLimits,
): void {
  interface Request {
    controller: AbortController;
    /** Bytes sent that the page has not credited yet. */
    unacked: number;
    resume: (() => void) | null;
  }
  const requests = new Map<number, Request>();

  const post = (message: FromFetchWorker, transfer?: Transferable[]) => {
    scope.postMessage(message, transfer);
  };

  // Written with promise chains, not async functions: a compiler would make those call helpers
  // that exist only in the page's bundle.
  function run(message: Extract<ToFetchWorker, { type: 'fetch' }>): void {
    const id = message.id;
    const request: Request = { controller: new AbortController(), unacked: 0, resume: null };
    requests.set(id, request);
    const live = () => requests.get(id) === request;
    let pieces: Uint8Array[] = [];
    let pending = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const flush = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (pending === 0 || !live()) return;
      let joined: Uint8Array;
      if (pieces.length === 1) {
        joined = pieces[0];
      } else {
        joined = new Uint8Array(pending);
        let at = 0;
        for (let i = 0; i < pieces.length; i++) {
          joined.set(pieces[i], at);
          at += pieces[i].length;
        }
      }
      // Only a buffer that holds exactly this piece is handed over as it is.
      const bytes = (
        joined.byteOffset === 0 && joined.byteLength === joined.buffer.byteLength
          ? joined.buffer
          : joined.slice().buffer
      ) as ArrayBuffer;
      request.unacked += pending;
      pieces = [];
      pending = 0;
      post({ type: 'body', id, bytes }, [bytes]);
    };
    const failed = (error: unknown) => {
      if (timer !== null) clearTimeout(timer);
      if (!live()) return;
      requests.delete(id);
      post({ type: 'fail', id, message: error instanceof Error ? error.message : String(error) });
    };
    /** Waits while more than the window is out with the page. */
    const room = (): Promise<void> =>
      live() && request.unacked > limits.windowBytes
        ? new Promise<void>((resume) => (request.resume = resume)).then(room)
        : Promise.resolve();

    fetchImpl(message.url, {
      method: message.method,
      headers: message.headers,
      body: message.body,
      signal: request.controller.signal,
    })
      .then((response) => {
        if (!live()) {
          if (response.body)
            response.body
              .getReader()
              .cancel()
              .catch(() => undefined);
          return;
        }
        const headers: [string, string][] = [];
        response.headers.forEach((value, name) => headers.push([name, value]));
        post({
          type: 'head',
          id,
          status: response.status,
          headers,
          hasBody: response.body !== null,
        });
        if (response.body === null) {
          requests.delete(id);
          return;
        }
        const reader = response.body.getReader();
        // Each read starts the next one instead of returning it, so a long body does not build
        // a chain of promises that lives until the body ends.
        const pump = (): void => {
          reader
            .read()
            .then((next) => {
              if (!live()) {
                reader.cancel().catch(() => undefined);
                return;
              }
              if (next.done) {
                flush();
                post({ type: 'end', id });
                requests.delete(id);
                return;
              }
              const piece = next.value;
              if (piece && piece.length > 0) {
                pieces.push(piece);
                pending += piece.length;
                if (pending >= limits.batchBytes) flush();
                else if (timer === null) timer = setTimeout(flush, limits.batchMs);
              }
              if (request.unacked + pending > limits.windowBytes) flush();
              void room().then(pump);
            })
            .catch(failed);
        };
        pump();
      })
      .catch(failed);
  }

  scope.onmessage = (event) => {
    const message = event.data;
    if (message.type === 'fetch') {
      run(message);
      return;
    }
    const request = requests.get(message.id);
    if (!request) return;
    if (message.type === 'abort') {
      requests.delete(message.id);
      request.controller.abort();
    } else {
      request.unacked -= message.bytes;
      if (request.unacked > limits.windowBytes) return;
    }
    const resume = request.resume;
    request.resume = null;
    resume?.();
  };
}
