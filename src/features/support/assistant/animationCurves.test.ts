import { glowAt } from './AssistantButton';
import { dotOpacityAt, dotOpacityRange } from './TypingIndicator';

/** Piecewise-linear value of an interpolation at t, as Animated computes it. */
function interpolate({ inputRange, outputRange }: ReturnType<typeof dotOpacityRange>, t: number) {
  const i = Math.max(
    0,
    inputRange.findIndex((x, k) => t <= inputRange[k + 1] && t >= x),
  );
  const [x0, x1] = [inputRange[i], inputRange[i + 1]];
  const [y0, y1] = [outputRange[i], outputRange[i + 1]];
  return y0 + ((t - x0) / (x1 - x0)) * (y1 - y0);
}

describe('typing dots', () => {
  it('light up in a wave: dot j while (t − 0.15 j) mod 1 < 0.4', () => {
    expect([0, 1, 2].map((dot) => dotOpacityAt(0.1, dot))).toEqual([1, 0.25, 0.25]);
    expect([0, 1, 2].map((dot) => dotOpacityAt(0.35, dot))).toEqual([1, 1, 1]);
    expect([0, 1, 2].map((dot) => dotOpacityAt(0.6, dot))).toEqual([0.25, 0.25, 1]);
    expect([0, 1, 2].map((dot) => dotOpacityAt(0.95, dot))).toEqual([0.25, 0.25, 0.25]);
  });

  it('the animated steps follow the rule over the whole cycle', () => {
    for (let dot = 0; dot < 3; dot++) {
      for (let step = 0; step < 1000; step += 7) {
        const t = step / 1000 + 0.0003;
        expect(interpolate(dotOpacityRange(dot), t)).toBeCloseTo(dotOpacityAt(t, dot), 5);
      }
    }
  });
});

it('the glow runs from opacity 0.18 and spread 6 to 0.06 and 11', () => {
  expect(glowAt(0)).toEqual({ opacity: 0.18, spread: 6 });
  expect(glowAt(1).opacity).toBeCloseTo(0.06);
  expect(glowAt(1).spread).toBe(11);
});
