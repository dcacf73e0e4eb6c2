import type { LogSink } from './types';

// The device log: logcat on Android, the console in the browser.
let sink: LogSink = (line) => console.log(line);

export function writeLog(line: string): void {
  sink(line);
}

/** Lets tests capture the log lines. Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
