import { createFetchTransport, type FetchAnswer } from './fetchTransport';
import type { HttpService } from './http';

export function createHttpTransport(): HttpService {
  return createFetchTransport(
    (url, init) => globalThis.fetch(url, init as RequestInit) as Promise<FetchAnswer>,
  );
}
