import { createFetchTransport } from './fetchTransport';
import type { HttpTransport } from './http';

export function createHttpTransport(): HttpTransport {
  return createFetchTransport((url, init) => globalThis.fetch(url, init));
}
