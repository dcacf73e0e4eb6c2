import { act, renderHook } from '@testing-library/react-native';

import { easedStep, useAnimatedReading } from './useAnimatedReading';

/** The hook with a render counter: how often the gauge would be drawn. */
function renderReading(target: number, stepMs: number | null) {
  let renders = 0;
  const hook = renderHook(
    (props: { target: number; stepMs: number | null }) => {
      renders += 1;
      return useAnimatedReading(props.target, props.stepMs);
    },
    { initialProps: { target, stepMs } },
  );
  return { ...hook, renders: () => renders };
}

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

  it('while a transfer reports, moves once per report along the same ease and is still between', async () => {
    const { result, rerender, renders } = renderReading(0, 150);
    const before = renders();
    let expected = 0;
    for (const target of [80, 120, 100]) {
      rerender({ target, stepMs: 150 });
      expected = easedStep(expected, target, 150);
      expect(result.current).toBeCloseTo(expected, 9);
      await act(() => jest.advanceTimersByTimeAsync(150));
      expect(result.current).toBeCloseTo(expected, 9);
    }
    // One draw for each report (a render that sets state during render is redone at once).
    expect(renders() - before).toBeLessThanOrEqual(3 * 2);
  });

  it('eases on from where the steps left it once the transfer is over', async () => {
    const { result, rerender } = renderReading(0, 200);
    rerender({ target: 100, stepMs: 200 });
    const left = result.current;
    rerender({ target: 100, stepMs: null });
    const seen: number[] = [];
    for (let i = 0; i < 10; i++) {
      await act(() => jest.advanceTimersByTimeAsync(100));
      seen.push(result.current);
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(left);
    expect(seen[seen.length - 1]).toBeCloseTo(100, 5);
  });
});
