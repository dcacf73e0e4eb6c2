import { createFetchTransport, type FetchAnswer, type FetchLike } from './fetchTransport';
import type { FetchWorkerEnd, FromFetchWorker, ToFetchWorker } from './fetchWorkerMessages';
import { serveFetches, type FetchWorkerLimits } from './serveFetches';
import type { HttpClient, HttpService } from './types';
import { createWorkerFetch, type WorkerFetch } from './workerFetch';

// Chromium uploads a Blob several times faster than the same bytes as an array; the speed test
// sends one payload many times, so each array becomes one Blob.
const blobs = new WeakMap<Uint8Array, Blob>();

function bodyOf(body: string | Uint8Array): string | Blob {
  if (typeof body === 'string') return body;
  let blob = blobs.get(body);
  if (!blob) {
    blob = new Blob([body as Uint8Array<ArrayBuffer>]);
    blobs.set(body, blob);
  }
  return blob;
}

const pageFetch: FetchLike = (url, init) => {
  const body = init.body === undefined ? undefined : bodyOf(init.body);
  return globalThis.fetch(url, { ...init, body } as RequestInit) as Promise<FetchAnswer>;
};

const limits: FetchWorkerLimits = {
  windowBytes: 16 * 1024 * 1024,
  batchBytes: 1024 * 1024,
  batchMs: 25,
};

type FetchWorker = Worker & FetchWorkerEnd<ToFetchWorker, FromFetchWorker>;

/** A worker made from the source text of `serveFetches`; null where the page cannot have one. */
function startFetchWorker(): FetchWorker | null {
  if (typeof Worker === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
  const source = `(${serveFetches.toString()})(self, fetch.bind(self), ${JSON.stringify(limits)});`;
  const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  try {
    return new Worker(url) as FetchWorker;
  } catch {
    return null;
  } finally {
    // The worker has read its script long before this; the address is not needed after that.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

/**
 * The speed test's HTTP service in the browser. Bodies read piece by piece (the download) run in
 * a worker, started on the first one, so that the bulk of the bytes neither waits for the page's
 * drawing nor hands the page every network read. One-shot requests (pings, uploads) run in the
 * page: their answers are small, and a round trip through the worker would add to each ping and
 * to the gap between two uploads. Without a worker (or once it failed) everything runs in the
 * page.
 */
export function createTransferHttp(): HttpService {
  const inPage = createFetchTransport(pageFetch);
  let worker: WorkerFetch | null = null;
  let unavailable = false;
  const viaWorker: FetchLike = (url, init) => {
    if (!worker) throw new Error('no fetch worker');
    // A worker reads a relative address against its own script's.
    return worker.fetch(new URL(url, globalThis.location?.href).href, init);
  };
  const throughWorker = createFetchTransport(viaWorker);
  const streaming = (): HttpService => {
    if (!worker && !unavailable) {
      const started = startFetchWorker();
      if (started) {
        const running = createWorkerFetch(started, bodyOf, limits.windowBytes);
        started.onerror = () => {
          unavailable = true;
          worker = null;
          started.terminate();
          running.stop();
        };
        worker = running;
      } else {
        unavailable = true;
      }
    }
    return worker ? throughWorker : inPage;
  };
  return {
    send: (request) => inPage.send(request),
    openClient: () => {
      const oneShot = inPage.openClient();
      let streams: HttpClient | null = null;
      let closed = false;
      return {
        send: (request) => oneShot.send(request),
        stream: (request) => {
          // Opened on the first stream, so that a client of pings never starts the worker.
          streams ??= streaming().openClient();
          if (closed) streams.close();
          return streams.stream(request);
        },
        close: () => {
          closed = true;
          oneShot.close();
          streams?.close();
        },
      };
    },
  };
}
