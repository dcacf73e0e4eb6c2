import { performance } from 'node:perf_hooks';

/**
 * Credit a pacer may build up while idle: a short burst, as a real access link allows. It also
 * lets a stream that was woken late (a busy event loop) catch up instead of losing line time.
 */
const BURST_MS = 50;

/**
 * Keeps the bytes of every stream of one direction within one rate, as a shared access link
 * does: each piece is held back until the line would have carried it.
 */
export class Pacer {
  private bytesPerMs: number | null = null;
  private nextFree = 0;

  constructor(private readonly now: () => number = () => performance.now()) {}

  setRate(mbps: number | null): void {
    this.bytesPerMs = mbps === null ? null : (mbps * 1_000_000) / 8 / 1000;
    this.nextFree = 0;
  }

  get capped(): boolean {
    return this.bytesPerMs !== null;
  }

  /** Milliseconds to hold `bytes` back; 0 when uncapped. */
  reserve(bytes: number): number {
    if (this.bytesPerMs === null) return 0;
    const now = this.now();
    const start = Math.max(this.nextFree, now - BURST_MS);
    this.nextFree = start + bytes / this.bytesPerMs;
    return Math.max(0, this.nextFree - now);
  }

  /** Size of the pieces to send: a few milliseconds of the line each, or large when uncapped. */
  pieceBytes(): number {
    if (this.bytesPerMs === null) return 1024 * 1024;
    return Math.min(256 * 1024, Math.max(16 * 1024, Math.round(this.bytesPerMs * 4)));
  }
}

export interface LineSettings {
  /** null = uncapped. */
  downMbps: number | null;
  upMbps: number | null;
  /** Added before every speed-test answer, like the round trip of a distant server. */
  pingMs: number;
}

export const uncappedLine: LineSettings = { downMbps: null, upMbps: null, pingMs: 0 };

/** The emulated subscriber line that every speed-test transfer of the server shares. */
export class SpeedLine {
  readonly down = new Pacer();
  readonly up = new Pacer();
  private current: LineSettings = uncappedLine;

  get settings(): LineSettings {
    return this.current;
  }

  configure(settings: LineSettings): void {
    this.current = settings;
    this.down.setRate(settings.downMbps);
    this.up.setRate(settings.upMbps);
  }
}

const MAX_MBPS = 100_000;
const MAX_PING_MS = 10_000;

/** Validates the body of POST /dev/speed: absent or null = uncapped (no delay for pingMs). */
export function parseLineSettings(input: unknown): LineSettings | { errors: string[] } {
  const body = input === null || input === undefined ? {} : input;
  if (typeof body !== 'object' || Array.isArray(body)) {
    return { errors: ['expected a JSON object {downMbps?, upMbps?, pingMs?}'] };
  }
  const entries = body as Record<string, unknown>;
  const errors: string[] = [];
  for (const key of Object.keys(entries)) {
    if (!['downMbps', 'upMbps', 'pingMs'].includes(key)) errors.push(`unknown field "${key}"`);
  }
  const rate = (key: string): number | null => {
    const value = entries[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !(value > 0 && value <= MAX_MBPS)) {
      errors.push(`${key} must be a number above 0 and at most ${MAX_MBPS}`);
      return null;
    }
    return value;
  };
  const downMbps = rate('downMbps');
  const upMbps = rate('upMbps');
  let pingMs = 0;
  const ping = entries.pingMs;
  if (ping !== undefined && ping !== null) {
    if (typeof ping !== 'number' || !(ping >= 0 && ping <= MAX_PING_MS)) {
      errors.push(`pingMs must be a number from 0 to ${MAX_PING_MS}`);
    } else pingMs = ping;
  }
  return errors.length ? { errors } : { downMbps, upMbps, pingMs };
}
