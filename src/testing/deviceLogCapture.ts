import { FakeDeviceLog } from '@/platform/deviceLog/fake';

/**
 * Collects the device log for the tests of one file: `lines` is emptied before each test and the
 * previous sink comes back after each test.
 */
export function captureDeviceLog(): { lines: string[] } {
  const log = { lines: [] as string[] };
  let fake: FakeDeviceLog | undefined;
  beforeEach(() => {
    fake = new FakeDeviceLog().install();
    log.lines = fake.lines;
  });
  afterEach(() => fake?.restore());
  return log;
}

/** How many log lines report an unreadable answer. */
export function unreadableReports(lines: string[]): number {
  return lines.filter((line) => line.includes('AnswerShapeError')).length;
}
