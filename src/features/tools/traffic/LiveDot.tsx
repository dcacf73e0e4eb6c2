import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { withAlpha } from '@/ui/theme/alpha';
import { radius } from '@/ui/theme/tokens';
import { signal } from '@/ui/theme/roles';

export const liveGreen = signal.success;
export const idleGrey = signal.idle;
/** One pulse out and back. */
export const PULSE_PERIOD_MS = 1100;

// At t from 0 to 1 the glow is green at opacity 0.2 + 0.5t, blur 4 + 8t, spread 1 + 2t.
const glowAt = (t: number) =>
  `0px 0px ${4 + 8 * t}px ${1 + 2 * t}px ${withAlpha(liveGreen, 0.2 + 0.5 * t)}`;

/** A 10-pixel dot: green with a pulsing glow while live, grey and still otherwise. */
export function LiveDot({ live }: { live: boolean }) {
  const [t] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!live) return;
    const half = PULSE_PERIOD_MS / 2;
    // Never an interaction: work waiting for interactions to end (the browser's list rows) runs.
    const pulseTiming = {
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
      isInteraction: false,
    };
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(t, { toValue: 1, duration: half, ...pulseTiming }),
        Animated.timing(t, { toValue: 0, duration: half, ...pulseTiming }),
      ]),
    );
    pulse.start();
    return () => {
      pulse.stop();
      t.setValue(0);
    };
  }, [live, t]);

  if (!live) return <Animated.View testID="live-dot" style={[styles.dot, styles.idle]} />;
  const boxShadow = t.interpolate({ inputRange: [0, 1], outputRange: [glowAt(0), glowAt(1)] });
  return <Animated.View testID="live-dot" style={[styles.dot, styles.live, { boxShadow }]} />;
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: radius.full },
  live: { backgroundColor: liveGreen },
  idle: { backgroundColor: idleGrey },
});
