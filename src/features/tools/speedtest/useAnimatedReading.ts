import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

const DURATION_MS = 900;
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1.0);

/** Where a 900 ms ease from `from` to `to` stands after `ms`. */
export function easedStep(from: number, to: number, ms: number): number {
  return from + (to - from) * easeOutCubic(Math.min(1, ms / DURATION_MS));
}

/**
 * The shown reading: moves from where it is to each new target in 900 ms, easing out.
 * With `stepMs` (targets arriving that often, as while a transfer reports) it does not redraw
 * frame by frame: each target moves it at once to where the ease stands `stepMs` later, which is
 * where the next target finds it. The transfer then shares the main thread with one draw per
 * report instead of sixty a second.
 */
export function useAnimatedReading(target: number, stepMs: number | null = null): number {
  const [value] = useState(() => new Animated.Value(target));
  const [shown, setShown] = useState(target);
  const [steppedTo, setSteppedTo] = useState(target);
  // Where the value stands: a gauge that opens on its reading has nothing to animate.
  const position = useRef(target);

  // The stepped reading is derived while rendering, so a report costs one draw, not two.
  if (stepMs !== null && steppedTo !== target) {
    setSteppedTo(target);
    setShown(easedStep(shown, target, stepMs));
  }

  useEffect(() => {
    const id = value.addListener(({ value: next }) => {
      position.current = next;
      setShown(next);
    });
    return () => value.removeListener(id);
  }, [value]);

  // The value follows the steps, so that an ease after them starts where they left it.
  useEffect(() => {
    if (stepMs !== null) value.setValue(shown);
  }, [stepMs, shown, value]);

  useEffect(() => {
    if (stepMs !== null || target === position.current) return;
    const animation = Animated.timing(value, {
      toValue: target,
      duration: DURATION_MS,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [target, value, stepMs]);

  return shown;
}
