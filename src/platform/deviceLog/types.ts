/** Where the device log's lines go: logcat on Android, the console in the browser. */
export type LogSink = (line: string) => void;
