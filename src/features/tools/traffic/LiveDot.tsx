import { StyleSheet, View } from 'react-native';

import type { LoopStep } from '@/ui/motion/loopSteps';
import { LoopingView } from '@/ui/motion/LoopingView';
import { radius } from '@/ui/theme/tokens';
import { signal } from '@/ui/theme/roles';

export const liveGreen = signal.success;
export const idleGrey = signal.idle;
/** One pulse out and back. */
export const PULSE_PERIOD_MS = 1100;

const DOT = 10;
const GLOW = 24;

// The glow is a soft green disc behind the dot that swells and brightens, then returns: only
// its opacity and scale change, which the compositor (or the native driver) animates alone.
const pulseSteps: readonly LoopStep[] = [
  { at: 0, opacity: 0.2, scale: 0.6, shift: 0 },
  { at: 0.5, opacity: 0.7, scale: 1, shift: 0 },
  { at: 1, opacity: 0.2, scale: 0.6, shift: 0 },
];
const pulseStill = { opacity: 0.45, scale: 0.8, shift: 0 };

/** A 10-pixel dot: green with a pulsing glow while live, grey and still otherwise. */
export function LiveDot({ live }: { live: boolean }) {
  if (!live) return <View testID="live-dot" style={[styles.dot, styles.idle]} />;
  return (
    <View testID="live-dot" style={styles.dot}>
      <LoopingView
        periodMs={PULSE_PERIOD_MS}
        steps={pulseSteps}
        eased
        still={pulseStill}
        style={styles.glow}
        testID="live-dot-glow"
      />
      <View style={[StyleSheet.absoluteFill, styles.core]} />
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { width: DOT, height: DOT, borderRadius: radius.full },
  core: { borderRadius: radius.full, backgroundColor: liveGreen },
  idle: { backgroundColor: idleGrey },
  glow: {
    position: 'absolute',
    left: (DOT - GLOW) / 2,
    top: (DOT - GLOW) / 2,
    width: GLOW,
    height: GLOW,
    borderRadius: radius.full,
    backgroundColor: liveGreen,
  },
});
