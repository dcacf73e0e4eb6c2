import type { MonotonicClock } from './types';

// performance.now() is monotonic on Hermes and in every browser.
export const monotonicClock: MonotonicClock = { now: () => performance.now() };
