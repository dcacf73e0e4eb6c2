import { act } from '@testing-library/react-native';

/**
 * After an unmount under fake timers: run what is still queued once and expect nothing to re-arm.
 * React's act and the UI libraries leave one-shot timers behind; a leaked interval, poll or
 * endless animation schedules itself again and is caught here.
 */
export function expectNoTimersLeft(): void {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  expect(jest.getTimerCount()).toBe(0);
}
