import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { Tooltip } from '@/ui/paper/Tooltip';

import type { LoopStep } from '@/ui/motion/loopSteps';
import { LoopingView } from '@/ui/motion/LoopingView';
import { gradients, palette } from '@/ui/theme/palette';
import { radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

export const ASSISTANT_BUTTON_SIZE = 62;
const MAX_SPREAD = 11;
const HALO = ASSISTANT_BUTTON_SIZE + 2 * MAX_SPREAD;
/** How far the button's anchor reaches past the circle on each side, for the glow. */
export const GLOW_MARGIN = MAX_SPREAD;

/** The glow at value v: opacity (1 − v) × 0.12 + 0.06, spread v × 5 + 6 around the circle. */
export function glowAt(v: number): { opacity: number; spread: number } {
  return { opacity: (1 - v) * 0.12 + 0.06, spread: v * 5 + 6 };
}

/** Out in 2.8 s, back in 2.8 s. */
const GLOW_HALF_MS = 2800;
const glowStep = (v: number) => ({
  opacity: glowAt(v).opacity,
  scale: (ASSISTANT_BUTTON_SIZE + 2 * glowAt(v).spread) / HALO,
  shift: 0,
});
const glowSteps: readonly LoopStep[] = [
  { at: 0, ...glowStep(0) },
  { at: 0.5, ...glowStep(1) },
  { at: 1, ...glowStep(0) },
];

export interface AssistantButtonProps {
  open: boolean;
  onPress(): void;
}

/** The round assistant button with its pulsing glow and online dot. */
export function AssistantButton({ open, onPress }: AssistantButtonProps) {
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <LoopingView
        periodMs={2 * GLOW_HALF_MS}
        steps={glowSteps}
        eased={false}
        still={glowStep(0)}
        style={styles.halo}
        testID="assistant-glow"
      />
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
              <Icon name="close" size={28} color={palette.white} />
            ) : (
              <View>
                <Icon name="chat-bubble" size={26} color={palette.white} />
                <Icon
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
