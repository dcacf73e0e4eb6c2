import { createFetchTransport, type FetchAnswer } from './fetchTransport';
import type { HttpService } from './types';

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

export function createHttpTransport(): HttpService {
  return createFetchTransport((url, init) => {
    const body = init.body instanceof Uint8Array ? blobOf(init.body) : init.body;
    return globalThis.fetch(url, { ...init, body } as RequestInit) as Promise<FetchAnswer>;
  });
}
