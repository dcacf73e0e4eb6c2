import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { LoopingViewProps, LoopStep } from './loopSteps';
import { useReducedMotion } from './reducedMotion';

const transformOf = (step: Omit<LoopStep, 'at'>) =>
  `translateX(${step.shift * 100}%) scale(${step.scale})`;

// One style sheet entry per distinct animation, made on first use.
const animations = new Map<string, ViewStyle>();

function animationStyle(periodMs: number, steps: readonly LoopStep[], eased: boolean): ViewStyle {
  const key = JSON.stringify([periodMs, steps, eased]);
  let style = animations.get(key);
  if (!style) {
    const keyframes: Record<string, object> = {};
    for (const step of steps) {
      keyframes[`${(step.at * 100).toFixed(3)}%`] = {
        opacity: step.opacity,
        transform: transformOf(step),
      };
    }
    // The browser runs a CSS animation of transform and opacity on its compositor: nothing
    // happens on the main thread between frames.
    style = StyleSheet.create({
      loop: {
        animationKeyframes: [keyframes],
        animationDuration: `${periodMs}ms`,
        animationIterationCount: 'infinite',
        animationTimingFunction: eased ? 'ease-in-out' : 'linear',
        willChange: 'transform, opacity',
      } as ViewStyle,
    }).loop;
    animations.set(key, style);
  }
  return style;
}

/**
 * A view that moves through its steps without end as a CSS animation. It stands still at
 * `still` when the browser asks for less motion.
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
  const motion: ViewStyle = reduced
    ? ({ opacity: still.opacity, transform: transformOf(still) } as unknown as ViewStyle)
    : animationStyle(periodMs, steps, eased);
  return (
    <View pointerEvents="none" style={[style, motion]} testID={testID}>
      {children}
    </View>
  );
}
