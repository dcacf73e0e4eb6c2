import type { ApiClient } from '@/api/ApiClient';
import { AnswerShapeError } from '@/api/AnswerShapeError';
import { isAnswerFailure, reportUnreadable, requireReadable } from '@/api/answerFailure';
import type { JsonMap } from '@/api/decodeBody';
import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { readPaymentStatus } from './PaymentStatus';

export const STATUS_POLL_MS = 3000;
/**
 * Polling stops after this many answers, failed and unreadable ones and the first fetch included
 * (about 4 minutes).
 */
export const MAX_STATUS_ANSWERS = 81;

export interface StatusListener {
  /** A new answer of "pay/status/", kept whole: the view reads it when it draws. */
  onStatus(answer: JsonMap): void;
  onSettled(): void;
}

const isFinal = (answer: JsonMap | null) => answer !== null && answer.status !== 'pending';

/**
 * Follows one order's status. Owned by the payment screen: `dispose` on close cancels the
 * timer and drops every answer still on its way. It also belongs to the session that started
 * it: once that session has ended, no further status request goes out.
 */
export class PaymentStatusPoller {
  private orderId: string | null = null;
  private held: JsonMap | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private answers = 0;
  private sessionToken: string | null = null;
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

  /**
   * The first fetch is awaited; polling goes on only while the answer is "pending".
   * Resolves true when a status is held afterwards, false when the first fetch failed.
   */
  async watchStatus(): Promise<boolean> {
    if (this.orderId === null || this.disposed) return false;
    this.sessionToken = this.api.token;
    this.answers = 0;
    await this.fetchStatus();
    this.cancelTimer();
    if (this.disposed || this.held === null) return false;
    if (this.held.status === 'pending' && this.sessionHeld()) {
      this.timer = setInterval(() => {
        this.fetchStatus().catch(reportUncaught);
      }, STATUS_POLL_MS);
    }
    return true;
  }

  async fetchStatus(): Promise<void> {
    const orderId = this.orderId;
    if (orderId === null) return;
    if (!this.sessionHeld()) {
      this.cancelTimer();
      return;
    }
    const generation = this.generation;
    let answer: JsonMap | null = null;
    try {
      answer = await this.api.get(`pay/status/${encodeURIComponent(orderId)}`);
      // Checked before it is held: an answer the view cannot draw says nothing about the order.
      readPaymentStatus(requireReadable(answer, 'pay/status'));
    } catch (error) {
      answer = null;
      if (!isAnswerFailure(error)) {
        this.countAnswer(generation);
        throw error;
      }
      if (error instanceof AnswerShapeError) reportUnreadable(error);
    }
    if (!this.countAnswer(generation)) return;
    // A failed or unreadable poll changes nothing; the next tick tries again.
    if (answer === null) return;
    // With several polls in flight a slow "pending" can land after the outcome: the outcome stays.
    if (isFinal(this.held)) return;
    this.held = answer;
    this.listener.onStatus(answer);
    if (answer.status === 'pending') return;
    this.cancelTimer();
    if (answer.status === 'settled') this.listener.onSettled();
  }

  /** Stops the polling and keeps the order: `watchStatus` takes it up again. */
  pause(): void {
    this.cancelTimer();
  }

  /** Forgets the order ("Coba Lagi"). */
  reset(): void {
    this.generation += 1;
    this.cancelTimer();
    this.orderId = null;
    this.held = null;
    this.answers = 0;
  }

  dispose(): void {
    this.disposed = true;
    this.reset();
  }

  /** The token the polling began with is still the one held (a 401 or a logout ends it). */
  private sessionHeld(): boolean {
    return this.api.token === this.sessionToken;
  }

  /** Counts an answer of the current order toward the limit; false when it belongs to no one. */
  private countAnswer(generation: number): boolean {
    if (this.disposed || generation !== this.generation) return false;
    if (!this.sessionHeld()) {
      this.cancelTimer();
      return false;
    }
    this.answers += 1;
    if (this.answers >= MAX_STATUS_ANSWERS) this.cancelTimer();
    return true;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
