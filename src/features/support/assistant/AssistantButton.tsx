import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { gradients, palette } from '@/ui/theme/palette';
import { useRepeatingAnimation } from './useRepeatingAnimation';
import { radius } from '@/ui/theme/tokens';

export const ASSISTANT_BUTTON_SIZE = 62;
const MAX_SPREAD = 11;
const HALO = ASSISTANT_BUTTON_SIZE + 2 * MAX_SPREAD;
/** How far the button's anchor reaches past the circle on each side, for the glow. */
export const GLOW_MARGIN = MAX_SPREAD;

/** The glow at value v: opacity (1 − v) × 0.12 + 0.06, spread v × 5 + 6 around the circle. */
export function glowAt(v: number): { opacity: number; spread: number } {
  return { opacity: (1 - v) * 0.12 + 0.06, spread: v * 5 + 6 };
}

export interface AssistantButtonProps {
  open: boolean;
  onPress(): void;
}

/** The round assistant button with its pulsing glow and online dot. */
export function AssistantButton({ open, onPress }: AssistantButtonProps) {
  const v = useRepeatingAnimation(2800, true);
  const glow = {
    opacity: v.interpolate({
      inputRange: [0, 1],
      outputRange: [glowAt(0).opacity, glowAt(1).opacity],
    }),
    transform: [
      {
        scale: v.interpolate({
          inputRange: [0, 1],
          outputRange: [0, 1].map((x) => (ASSISTANT_BUTTON_SIZE + 2 * glowAt(x).spread) / HALO),
        }),
      },
    ],
  };
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <Animated.View pointerEvents="none" style={[styles.halo, glow]} testID="assistant-glow" />
      <Tooltip title="Asisten AI KORVA">
        <Pressable
          testID="assistant-button"
          accessibilityRole="button"
          accessibilityLabel="Asisten AI KORVA"
          aria-expanded={open}
          onPress={onPress}
          style={styles.touch}
        >
          <LinearGradient
            colors={gradients.primary}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.circle}
          >
            {open ? (
              <MaterialIcons name="close" size={28} color={palette.white} />
            ) : (
              <View>
                <MaterialIcons name="chat-bubble" size={26} color={palette.white} />
                <MaterialIcons
                  name="auto-awesome"
                  size={13}
                  color={palette.goldLight}
                  style={styles.sparkle}
                />
              </View>
            )}
          </LinearGradient>
        </Pressable>
      </Tooltip>
      {open ? null : (
        <View pointerEvents="none" style={styles.onlineDot} testID="assistant-online" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: {
    width: HALO,
    height: HALO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halo: {
    position: 'absolute',
    width: HALO,
    height: HALO,
    borderRadius: HALO / 2,
    backgroundColor: palette.blueBright,
  },
  touch: {
    width: ASSISTANT_BUTTON_SIZE,
    height: ASSISTANT_BUTTON_SIZE,
    borderRadius: ASSISTANT_BUTTON_SIZE / 2,
    overflow: 'hidden',
    shadowColor: palette.shadow,
    shadowOpacity: 0.45,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  circle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sparkle: { position: 'absolute', top: -6, right: -8 },
  onlineDot: {
    position: 'absolute',
    top: MAX_SPREAD + 3,
    right: MAX_SPREAD + 3,
    width: 14,
    height: 14,
    borderRadius: radius.full,
    backgroundColor: palette.green,
    borderWidth: 2,
    borderColor: palette.white,
  },
});
