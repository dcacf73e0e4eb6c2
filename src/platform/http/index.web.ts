import { createFetchTransport, type FetchAnswer } from './fetchTransport';
import type { HttpService } from './types';

/** The provider API's transport: its bodies are text. The speed test's is in `transfers`. */
export function createHttpTransport(): HttpService {
  return createFetchTransport(
    (url, init) => globalThis.fetch(url, init as RequestInit) as Promise<FetchAnswer>,
  );
}
