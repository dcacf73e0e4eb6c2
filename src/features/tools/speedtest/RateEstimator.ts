/** Turns (time, byte count) points into a smoothed live reading over the last ~3 seconds. */
export class RateEstimator {
  private readonly points: { t: number; bytes: number }[] = [{ t: 0, bytes: 0 }];
  private reading = 0;
  private hasReading = false;

  /** Feeds the byte count at t seconds; returns the reading in Mbps. */
  feed(t: number, bytes: number): number {
    this.points.push({ t, bytes });
    while (this.points.length > 2 && t - this.points[1].t >= 3) this.points.shift();
    const first = this.points[0];
    const span = t - first.t;
    if (span < 0.25) return this.reading;
    const raw = ((bytes - first.bytes) * 8) / span / 1_000_000;
    this.reading = this.hasReading ? this.reading + (raw - this.reading) * 0.18 : raw * 0.6;
    this.hasReading = true;
    return this.reading;
  }
}
