import { FakeDeviceLog } from '@/platform/deviceLog/fake';

/**
 * For the tests of the enclosing block, which make components throw on purpose: React reports
 * each caught render error on the console and the guard writes it to the device log; both stay
 * quiet.
 */
export function quietRenderErrors(): void {
  let log: FakeDeviceLog;
  let quiet: jest.SpyInstance;
  beforeEach(() => {
    log = new FakeDeviceLog().install();
    quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    quiet.mockRestore();
    log.restore();
  });
}
