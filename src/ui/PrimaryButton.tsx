import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { gradients, palette, type GradientStops } from './theme/palette';
import { fontSize, minimumTarget, radius } from '@/ui/theme/tokens';
import { Icon, type IconName } from './Icon';

export type { IconName } from './Icon';

export interface PrimaryButtonProps {
  label: string;
  /** Absent = disabled. */
  onPress?: () => void;
  icon?: IconName;
  gradient?: GradientStops;
  busy?: boolean;
  gold?: boolean;
  height?: number;
  testID?: string;
}

export function PrimaryButton({
  label,
  onPress,
  icon,
  gradient,
  busy = false,
  gold = false,
  height = 52,
  testID,
}: PrimaryButtonProps) {
  const enabled = !!onPress && !busy;
  const colors = gradient ?? (gold ? gradients.gold : gradients.primary);
  const foreground = gold ? palette.onGold : palette.white;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      aria-busy={busy}
      disabled={!enabled}
      onPress={onPress}
      // Never below the size a finger hits reliably.
      style={[
        styles.touch,
        { height: Math.max(height, minimumTarget), opacity: enabled ? 1 : 0.5 },
      ]}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        {busy ? (
          <ActivityIndicator aria-label="Memuat" size="small" color={foreground} />
        ) : (
          <View style={styles.row}>
            {icon ? <Icon name={icon} size={20} color={foreground} style={styles.icon} /> : null}
            <Text numberOfLines={2} style={[styles.label, { color: foreground }]}>
              {label}
            </Text>
          </View>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { alignSelf: 'stretch', borderRadius: radius.lg, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  label: {
    fontSize: fontSize.xl,
    fontWeight: '800',
    letterSpacing: 0.3,
    textAlign: 'center',
    flexShrink: 1,
  },
});
