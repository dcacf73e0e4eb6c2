/** A stopwatch: milliseconds that only move forward, whatever the wall clock does. */
export interface MonotonicClock {
  now(): number;
}
