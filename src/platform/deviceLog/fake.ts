import { setLogSink } from './';
import type { LogSink } from './types';

/** Keeps the device log's lines in `lines` from `install` until `restore`. */
export class FakeDeviceLog {
  readonly lines: string[] = [];
  private previous: LogSink | null = null;

  install(): this {
    this.previous ??= setLogSink((line) => this.lines.push(line));
    return this;
  }

  /** Gives the log back to the sink it had before. */
  restore(): void {
    if (this.previous) setLogSink(this.previous);
    this.previous = null;
  }
}
