import { setLogSink } from '@/platform/deviceLog';

/**
 * For the tests of the enclosing block, which make components throw on purpose: React reports
 * each caught render error on the console and the guard writes it to the device log; both stay
 * quiet.
 */
export function quietRenderErrors(): void {
  let restoreLog: ReturnType<typeof setLogSink>;
  let quiet: jest.SpyInstance;
  beforeEach(() => {
    restoreLog = setLogSink(() => undefined);
    quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    quiet.mockRestore();
    setLogSink(restoreLog);
  });
}
