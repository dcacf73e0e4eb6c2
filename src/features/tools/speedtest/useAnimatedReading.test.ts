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

describe('the gauge reading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('eases to a new target over 900 ms when no transfer reports', async () => {
    const { result, rerender } = renderReading(0, null);
    rerender({ target: 100, stepMs: null });
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(result.current).toBeGreaterThan(0);
    expect(result.current).toBeLessThan(100);
    await act(() => jest.advanceTimersByTimeAsync(700));
    expect(result.current).toBeCloseTo(100, 5);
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
