import { createFetchTransport, type FetchAnswer, type FetchLike } from './fetchTransport';
import type { FetchWorkerEnd, FromFetchWorker, ToFetchWorker } from './fetchWorkerMessages';
import { serveFetches, type FetchWorkerLimits } from './serveFetches';
import type { HttpService } from './types';
import { createWorkerFetch, type WorkerFetch } from './workerFetch';

// Chromium uploads a Blob several times faster than the same bytes as an array; the speed test
// sends one payload many times, so each array becomes one Blob.
const blobs = new WeakMap<Uint8Array, Blob>();

function blobOf(bytes: Uint8Array): Blob {
  let blob = blobs.get(bytes);
  if (!blob) {
    blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    blobs.set(bytes, blob);
  }
  return blob;
}

const bodyOf = (body: string | Uint8Array) => (typeof body === 'string' ? body : blobOf(body));

const pageFetch: FetchLike = (url, init) =>
  globalThis.fetch(url, {
    ...init,
    body: init.body === undefined ? undefined : bodyOf(init.body),
  }) as Promise<FetchAnswer>;

const limits: FetchWorkerLimits = {
  windowBytes: 16 * 1024 * 1024,
  batchBytes: 1024 * 1024,
  batchMs: 25,
};

/** A worker made from the source text of `serveFetches`; null where the page cannot have one. */
function startFetchWorker(): (Worker & FetchWorkerEnd<ToFetchWorker, FromFetchWorker>) | null {
  if (typeof Worker === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
  const source = `(${serveFetches.toString()})(self, fetch.bind(self), ${JSON.stringify(limits)});`;
  const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  try {
    return new Worker(url) as Worker & FetchWorkerEnd<ToFetchWorker, FromFetchWorker>;
  } catch {
    return null;
  } finally {
    // The worker has its script once it starts; the address is not needed after that.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

/**
 * Requests run in a worker, started on the first one, so that the speed test's transfers do not
 * wait for the page's drawing; without a worker (or once it failed) they run in the page.
 */
function workerOrPageFetch(): FetchLike {
  let worker: WorkerFetch | null = null;
  let unavailable = false;
  return (url, init) => {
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
    // A worker's fetch reads a relative address against the worker's own address.
    const absolute = new URL(url, globalThis.location?.href).href;
    return worker ? worker.fetch(absolute, init) : pageFetch(url, init);
  };
}

export function createHttpTransport(): HttpService {
  return createFetchTransport(workerOrPageFetch());
}
