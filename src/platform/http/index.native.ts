import { fetch } from 'expo/fetch';

import { createFetchTransport } from './fetchTransport';
import type { HttpService } from './types';

// expo/fetch streams bodies and honours AbortSignal, which React Native's own fetch does not.
export function createHttpTransport(): HttpService {
  return createFetchTransport(fetch as never);
}
