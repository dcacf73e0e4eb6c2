import type { JsonMap } from '@/api/decodeBody';
import { failureMessage, requireReadable } from '@/api/answerFailure';
import { decodeTrafficSnapshot, type TrafficSample, type TrafficSnapshot } from './TrafficSnapshot';

export const POLL_INTERVAL_MS = 1500;
/** 600 polls of 1.5 s: a run pauses itself after 15 minutes of watching. */
export const MAX_POLLS_PER_RUN = 600;
/** 60 samples of 1.5 s: the chart shows the last 90 seconds. */
export const MAX_SAMPLES = 60;
/** Uptime and address are asked for on the first poll of a run and then on every seventh. */
const INFO_EVERY = 7;

/** What the traffic page draws. Replaced, never changed in place, at every change. */
export interface TrafficView {
  /** The server's state of the last answer, or the page's own "loading", "paused", "error". */
  state: string;
  /** Oldest first, at most 60. */
  samples: readonly TrafficSample[];
  peakDownload: number;
  peakUpload: number;
  uptime?: string;
  address?: string;
  errorMessage?: string;
}

export const initialTrafficView: TrafficView = {
  state: 'loading',
  samples: [],
  peakDownload: 0,
  peakUpload: 0,
};

/** Takes one answer in: only an "online" answer adds a sample and touches the details. */
export function applySnapshot(view: TrafficView, snapshot: TrafficSnapshot): TrafficView {
  const state = snapshot.available === false ? 'unavailable' : (snapshot.state ?? 'unavailable');
  if (state !== 'online') {
    return view.state === state && view.errorMessage === undefined
      ? view
      : { ...view, state, errorMessage: undefined };
  }
  const sample = { download: snapshot.txBps ?? 0, upload: snapshot.rxBps ?? 0 };
  return {
    state,
    samples: [...view.samples, sample].slice(-MAX_SAMPLES),
    peakDownload: Math.max(view.peakDownload, sample.download),
    peakUpload: Math.max(view.peakUpload, sample.upload),
    uptime: snapshot.uptime ?? view.uptime,
    address: snapshot.address ?? view.address,
    errorMessage: undefined,
  };
}

export type FetchTraffic = (query: Record<string, string> | undefined) => Promise<JsonMap>;

/**
 * The live monitor of one traffic page: polls every 1.5 s while active, at most one request in
 * flight, 600 polls per run. Owned by the page; `dispose` cancels the timer and drops any answer
 * still on its way.
 */
export class TrafficMonitor {
  private view: TrafficView = initialTrafficView;
  private readonly listeners = new Set<() => void>();
  private active = false;
  private pollCount = 0;
  private busy = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(private readonly fetchTraffic: FetchTraffic) {}

  getView = (): TrafficView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called when the page is created and whenever the active flag may have changed. */
  setActive(active: boolean): void {
    this.active = active;
    this.start();
  }

  /** "Lanjutkan": a new run with a fresh budget, shown as connecting until the first answer. */
  resume(): void {
    this.update({ ...this.view, state: 'loading' });
    this.start();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.listeners.clear();
  }

  private start(): void {
    this.cancelTimer();
    if (!this.active || this.disposed) return;
    this.pollCount = 0;
    void this.poll();
    this.timer = setInterval(() => void this.poll(), POLL_INTERVAL_MS);
  }

  private async poll(): Promise<void> {
    // A tick that finds a poll in flight is skipped and does not count against the budget.
    if (this.busy || this.disposed) return;
    this.busy = true;
    this.pollCount += 1;
    if (this.pollCount > MAX_POLLS_PER_RUN) {
      this.cancelTimer();
      this.busy = false;
      this.update({ ...this.view, state: 'paused' });
      return;
    }
    const query = this.pollCount % INFO_EVERY === 1 ? { info: '1' } : undefined;
    try {
      const answer = await this.fetchTraffic(query);
      if (this.disposed) return;
      const snapshot = decodeTrafficSnapshot(requireReadable(answer, 'traffic'));
      this.update(applySnapshot(this.view, snapshot));
    } catch (error) {
      if (this.disposed) return;
      // Samples, peaks and details stay; the next tick tries again.
      this.failed(failureMessage(error));
    } finally {
      this.busy = false;
    }
  }

  private failed(message: string): void {
    this.update({ ...this.view, state: 'error', errorMessage: message });
  }

  private update(view: TrafficView): void {
    if (view === this.view) return;
    this.view = view;
    for (const listener of this.listeners) listener();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
