import { setLogSink } from '@/platform/deviceLog';

/**
 * Collects the device log for the tests of one file: `lines` is emptied before each test and the
 * previous sink comes back after the file.
 */
export function captureDeviceLog(): { lines: string[] } {
  const log = { lines: [] as string[] };
  let previous: ReturnType<typeof setLogSink> | undefined;
  beforeEach(() => {
    log.lines = [];
    previous = setLogSink((line) => log.lines.push(line));
  });
  afterEach(() => {
    if (previous) setLogSink(previous);
  });
  return log;
}

/** How many log lines report an unreadable answer. */
export function unreadableReports(lines: string[]): number {
  return lines.filter((line) => line.includes('AnswerShapeError')).length;
}
