/**
 * The uploads of one pass that are under way. An upload is counted only once its answer came,
 * so at any moment the requests under way have already sent part of their bytes; this estimates
 * that part, supposing each request goes at the pace of the last ones that finished.
 */
export class UploadsUnderway {
  /** Worker index → when its request under way started (seconds into the pass). */
  private readonly started = new Map<number, number>();
  /** Worker index → how long its last counted request took (seconds). */
  private readonly lastTook = new Map<number, number>();

  begin(worker: number, t: number): void {
    this.started.set(worker, t);
  }

  /** The request ended; `counted` when its bytes were counted (an answer 200). */
  end(worker: number, t: number, counted: boolean): void {
    const started = this.started.get(worker);
    this.started.delete(worker);
    if (counted && started !== undefined) this.lastTook.set(worker, t - started);
  }

  /**
   * Bytes of the requests under way that had been sent by t: for each, the share of its time it
   * has run, at its worker's last pace (or the others' while its first request is still going).
   * Nothing before any request was counted: there is no pace to go by.
   */
  sentBy(t: number, requestBytes: number): number {
    if (this.lastTook.size === 0) return 0;
    let allTook = 0;
    for (const took of this.lastTook.values()) allTook += took;
    const usualTook = allTook / this.lastTook.size;
    let sent = 0;
    for (const [worker, started] of this.started) {
      const took = this.lastTook.get(worker) ?? usualTook;
      const share = took > 0 ? Math.min(1, Math.max(0, (t - started) / took)) : 1;
      sent += share * requestBytes;
    }
    return sent;
  }
}
