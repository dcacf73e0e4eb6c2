import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { radius } from '@/ui/theme/tokens';
import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';

/** A thin bar with rounded ends: filled to `value` (0 to 1), or a moving stripe when null. */
export function SpeedProgressBar({ value, color }: { value: number | null; color: string }) {
  return (
    <View
      style={styles.track}
      testID="speed-progress"
      accessibilityRole="progressbar"
      aria-label="Kemajuan tes kecepatan"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value === null ? undefined : Math.round(value * 100)}
    >
      {value === null ? (
        <MovingStripe color={color} />
      ) : (
        <View
          style={[
            styles.fill,
            { width: `${Math.min(1, Math.max(0, value)) * 100}%`, backgroundColor: color },
          ]}
        />
      )}
    </View>
  );
}

function MovingStripe({ color }: { color: string }) {
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
        // Never an interaction: work waiting for interactions to end (the browser's list rows) runs.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);
  const left = position.interpolate({ inputRange: [0, 1], outputRange: ['-35%', '100%'] });
  return <Animated.View style={[styles.stripe, { left, backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  track: {
    height: 4,
    borderRadius: radius.full,
    marginTop: 10,
    overflow: 'hidden',
    backgroundColor: withAlpha(palette.white, 0.1),
  },
  fill: { height: 4, borderRadius: radius.full },
  stripe: { position: 'absolute', top: 0, bottom: 0, width: '35%', borderRadius: radius.xs },
});
