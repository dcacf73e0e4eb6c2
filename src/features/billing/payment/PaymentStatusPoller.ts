import type { ApiClient } from '@/api/ApiClient';
import { ApiException } from '@/api/ApiException';
import type { JsonMap } from '@/api/decodeBody';
import { reportUncaught } from '@/platform/reportUncaught';

export const STATUS_POLL_MS = 3000;
/** Polling stops after this many pending answers, the first fetch included (about 4 minutes). */
export const MAX_PENDING_ANSWERS = 81;

export interface StatusListener {
  /** A new answer of "pay/status/", kept whole: the view reads it when it draws. */
  onStatus(answer: JsonMap): void;
  onSettled(): void;
}

/**
 * Follows one order's status. Owned by the payment screen: `dispose` on close cancels the
 * timer and drops every answer still on its way.
 */
export class PaymentStatusPoller {
  private orderId: string | null = null;
  private held: JsonMap | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private pendingAnswers = 0;
  // Answers for an order given up by `reset` or `dispose` are dropped.
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly api: ApiClient,
    private readonly listener: StatusListener,
  ) {}

  setOrder(orderId: string): void {
    this.orderId = orderId;
  }

  /** The first fetch is awaited; polling goes on only while the answer is "pending". */
  async watchStatus(): Promise<void> {
    if (this.orderId === null || this.disposed) return;
    this.pendingAnswers = 0;
    await this.fetchStatus();
    this.cancelTimer();
    if (this.disposed || this.held?.status !== 'pending') return;
    this.timer = setInterval(() => {
      this.fetchStatus().catch(reportUncaught);
    }, STATUS_POLL_MS);
  }

  async fetchStatus(): Promise<void> {
    const orderId = this.orderId;
    if (orderId === null) return;
    const generation = this.generation;
    let answer: JsonMap;
    try {
      answer = await this.api.get(`pay/status/${encodeURIComponent(orderId)}`);
    } catch (error) {
      // A failed poll changes nothing; the next tick tries again.
      if (error instanceof ApiException) return;
      throw error;
    }
    if (this.disposed || generation !== this.generation) return;
    this.held = answer;
    this.listener.onStatus(answer);
    if (answer.status === 'pending') {
      this.pendingAnswers += 1;
      if (this.pendingAnswers >= MAX_PENDING_ANSWERS) this.cancelTimer();
      return;
    }
    this.cancelTimer();
    if (answer.status === 'settled') this.listener.onSettled();
  }

  /** Forgets the order ("Coba Lagi"). */
  reset(): void {
    this.generation += 1;
    this.cancelTimer();
    this.orderId = null;
    this.held = null;
    this.pendingAnswers = 0;
  }

  dispose(): void {
    this.disposed = true;
    this.reset();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
