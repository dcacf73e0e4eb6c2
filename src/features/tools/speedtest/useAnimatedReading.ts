import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

const DURATION_MS = 900;
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1.0);

/** The shown reading: moves from where it is to each new target in 900 ms, easing out. */
export function useAnimatedReading(target: number): number {
  const [value] = useState(() => new Animated.Value(target));
  const [shown, setShown] = useState(target);
  // Where the value stands: a gauge that opens on its reading has nothing to animate.
  const position = useRef(target);

  useEffect(() => {
    const id = value.addListener(({ value: next }) => {
      position.current = next;
      setShown(next);
    });
    return () => value.removeListener(id);
  }, [value]);

  useEffect(() => {
    if (target === position.current) return;
    const animation = Animated.timing(value, {
      toValue: target,
      duration: DURATION_MS,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [target, value]);

  return shown;
}
