import { act, renderHook } from '@testing-library/react-native';

import { useAnimatedReading } from './useAnimatedReading';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useAnimatedReading', () => {
  it('opens on its reading without animating, then moves to each new target in 900 ms', async () => {
    const { result, rerender } = renderHook(
      ({ target }: { target: number }) => useAnimatedReading(target),
      {
        initialProps: { target: 0 },
      },
    );
    expect(result.current).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    rerender({ target: 40 });
    await act(() => jest.advanceTimersByTimeAsync(450));
    expect(result.current).toBeGreaterThan(0);
    expect(result.current).toBeLessThan(40);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(result.current).toBe(40);
    expect(jest.getTimerCount()).toBe(0);

    // Sent back before it arrived, it turns around from where it stands.
    rerender({ target: 10 });
    await act(() => jest.advanceTimersByTimeAsync(300));
    rerender({ target: 40 });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(result.current).toBe(40);
  });
});
