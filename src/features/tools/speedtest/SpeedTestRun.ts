import type { HttpClient, HttpService } from '@/platform/http/types';

import type { SpeedServerList, SpeedTestServer } from './SpeedTestServer';

/** Where a run reads the login token (the API client). */
export interface TokenSource {
  readonly token: string | null;
}

export interface SpeedTestRunDeps {
  http: HttpService;
  tokenSource: TokenSource;
  /** Monotonic milliseconds. */
  now: () => number;
}

/**
 * One press of the start button. Everything the run starts (HTTP clients, waits, ticks) is
 * registered here, so that cancel ends all of it at once.
 */
export class SpeedTestRun {
  readonly candidates: SpeedTestServer[];
  readonly backup: SpeedTestServer;
  current: SpeedTestServer;
  cancelled = false;
  readonly clients: HttpClient[] = [];
  private readonly stops = new Set<() => void>();

  constructor(
    servers: SpeedServerList,
    private readonly deps: SpeedTestRunDeps,
  ) {
    this.candidates = servers.candidates;
    this.backup = servers.backup;
    this.current = servers.candidates[0] ?? servers.backup;
  }

  get token(): string | null {
    return this.deps.tokenSource.token;
  }

  now(): number {
    return this.deps.now();
  }

  /** A new HTTP client of this run; already closed when the run has been cancelled. */
  openClient(): HttpClient {
    const client = this.deps.http.openClient();
    this.clients.push(client);
    if (this.cancelled) client.close();
    return client;
  }

  /** Resolves after ms, or at once when the run is (or gets) cancelled. */
  wait(ms: number): Promise<void> {
    if (this.cancelled) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = () => {
        clearTimeout(timer);
        this.stops.delete(stop);
        resolve();
      };
      const timer = setTimeout(stop, ms);
      this.stops.add(stop);
    });
  }

  /** Runs fn once after ms unless stopped or cancelled first. Returns the stop. */
  after(ms: number, fn: () => void): () => void {
    const stop = () => {
      clearTimeout(timer);
      this.stops.delete(stop);
    };
    const timer = setTimeout(() => {
      stop();
      fn();
    }, ms);
    this.stops.add(stop);
    return stop;
  }

  /** Runs fn every ms until stopped or cancelled. Returns the stop. */
  every(ms: number, fn: () => void): () => void {
    const timer = setInterval(fn, ms);
    const stop = () => {
      clearInterval(timer);
      this.stops.delete(stop);
    };
    this.stops.add(stop);
    return stop;
  }

  /** Stops every loop at its next check and ends every request under way. */
  cancel(): void {
    this.cancelled = true;
    for (const client of this.clients) client.close();
    for (const stop of [...this.stops]) stop();
  }
}
