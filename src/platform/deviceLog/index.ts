/** The device log: logcat on Android, the console in the browser. */
export type LogSink = (line: string) => void;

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
