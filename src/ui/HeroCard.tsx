import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withAlpha } from './theme/alpha';
import { gradients, palette } from './theme/palette';
import { GoldLine } from './GoldLine';
import { cardShadow } from './PanelCard';
import { radius } from '@/ui/theme/tokens';

export interface HeroCardProps {
  children: ReactNode;
  padding?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function HeroCard({ children, padding = 18, style, testID }: HeroCardProps) {
  return (
    <View testID={testID} style={[cardShadow, styles.radius, style]}>
      <LinearGradient
        colors={gradients.hero}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.card, { padding }]}
      >
        <View pointerEvents="none" style={styles.glowOuter} />
        <View pointerEvents="none" style={styles.glowInner} />
        <GoldLine />
        {children}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  radius: { borderRadius: radius.xl },
  card: {
    borderRadius: radius.xl,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha(palette.lightBlue, 0.22),
  },
  glowOuter: {
    position: 'absolute',
    top: -90,
    right: -70,
    width: 220,
    height: 220,
    borderRadius: radius.full,
    backgroundColor: withAlpha(palette.glowBlue, 0.16),
  },
  glowInner: {
    position: 'absolute',
    top: -40,
    right: -20,
    width: 120,
    height: 120,
    borderRadius: radius.full,
    backgroundColor: withAlpha(palette.glowLight, 0.14),
  },
});
