import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { LoopingViewProps, LoopStep } from './loopSteps';
import { useReducedMotion } from './reducedMotion';

const easeInOut = Easing.inOut(Easing.ease);

/**
 * A view that moves through its steps without end, on the native animation driver: once started,
 * the loop runs on the UI thread and the JavaScript thread stays idle. It stands still at `still`
 * when the system asks for less motion.
 */
export function LoopingView({
  periodMs,
  steps,
  eased,
  still,
  style,
  children,
  testID,
}: LoopingViewProps) {
  const reduced = useReducedMotion();
  const [t] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    if (reduced) return;
    // The value counts the steps passed, one timing per step, each with its own easing (the
    // native driver cannot ease an interpolation). Never an interaction: work that waits for
    // interactions to end still runs.
    const loop = Animated.loop(
      Animated.sequence(
        steps.slice(1).map((step, i) =>
          Animated.timing(t, {
            toValue: i + 1,
            duration: (step.at - steps[i].at) * periodMs,
            easing: eased ? easeInOut : Easing.linear,
            useNativeDriver: true,
            isInteraction: false,
          }),
        ),
      ),
    );
    loop.start();
    return () => {
      loop.stop();
      t.setValue(0);
    };
  }, [reduced, periodMs, steps, eased, t]);

  const inputRange = steps.map((_, i) => i);
  const along = (value: (step: LoopStep) => number) =>
    t.interpolate({ inputRange, outputRange: steps.map(value) });
  const motion = reduced
    ? {
        opacity: still.opacity,
        transform: [{ translateX: still.shift * width }, { scale: still.scale }],
      }
    : {
        opacity: along((step) => step.opacity),
        transform: [
          { translateX: along((step) => step.shift * width) },
          { scale: along((step) => step.scale) },
        ],
      };
  return (
    <Animated.View
      pointerEvents="none"
      style={[style, motion]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
