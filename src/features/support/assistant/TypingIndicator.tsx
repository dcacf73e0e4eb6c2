import { Animated, StyleSheet, View } from 'react-native';

import { palette } from '@/ui/theme/palette';
import { useRepeatingAnimation } from './useRepeatingAnimation';
import { radius } from '@/ui/theme/tokens';

const DOTS = [0, 1, 2];
const DOT_DELAY = 0.15;
const LIT_SHARE = 0.4;
const DIM = 0.25;
const STEP = 0.0001;

/** Dot j is lit while (t − 0.15 j) mod 1 is below 0.4, so a wave runs from left to right. */
export function dotOpacityAt(t: number, dot: number): number {
  const phase = (((t - DOT_DELAY * dot) % 1) + 1) % 1;
  return phase < LIT_SHARE ? 1 : DIM;
}

/** The same rule as steps of an interpolation over one cycle (every dot's lit span fits in it). */
export function dotOpacityRange(dot: number): { inputRange: number[]; outputRange: number[] } {
  const start = DOT_DELAY * dot;
  const end = start + LIT_SHARE;
  if (start === 0) {
    return { inputRange: [0, end - STEP, end, 1], outputRange: [1, 1, DIM, DIM] };
  }
  return {
    inputRange: [0, start - STEP, start, end - STEP, end, 1],
    outputRange: [DIM, DIM, 1, 1, DIM, DIM],
  };
}

/** Three dots that light up in turn while the assistant is answering. */
export function TypingIndicator() {
  const t = useRepeatingAnimation(1000, false);
  return (
    <View style={styles.row} testID="typing-indicator" accessibilityLabel="Asisten sedang mengetik">
      {DOTS.map((dot) => (
        <Animated.View
          key={dot}
          style={[styles.dot, { opacity: t.interpolate(dotOpacityRange(dot)) }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4, paddingVertical: 5 },
  dot: { width: 7, height: 7, borderRadius: radius.full, backgroundColor: palette.lightBlue },
});
