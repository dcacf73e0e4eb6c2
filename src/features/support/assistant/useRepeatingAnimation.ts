import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A value from 0 to 1 that repeats without end while the component is shown: forwards then
 * backwards when `reverse`, else from the start each time. Stopped when the component goes.
 * Never an interaction: work waiting for interactions to end (the browser's list rows) runs.
 */
export function useRepeatingAnimation(durationMs: number, reverse: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const forwards = Animated.timing(value, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver,
      isInteraction: false,
    });
    const cycle = reverse
      ? Animated.sequence([
          forwards,
          Animated.timing(value, {
            toValue: 0,
            duration: durationMs,
            easing: Easing.linear,
            useNativeDriver,
            isInteraction: false,
          }),
        ])
      : forwards;
    const loop = Animated.loop(cycle, { resetBeforeIteration: !reverse });
    loop.start();
    return () => loop.stop();
  }, [value, durationMs, reverse]);
  return value;
}
