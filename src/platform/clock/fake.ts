import type { MonotonicClock } from './types';

/**
 * A stopwatch on jest's clock (`Date.now`, which fake timers move), or on the reading a test
 * gives. A test can make it fail, as a broken engine clock would.
 */
export class FakeClock implements MonotonicClock {
  /** Thrown by every reading while set. */
  failure: Error | null = null;

  constructor(private readonly reading: () => number = () => Date.now()) {}

  now(): number {
    if (this.failure) throw this.failure;
    return this.reading();
  }
}
