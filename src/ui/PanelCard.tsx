import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withAlpha } from './theme/alpha';
import { gradients, palette } from './theme/palette';
import { GoldLine } from './GoldLine';

export interface PanelCardProps {
  children: ReactNode;
  padding?: number;
  radius?: number;
  goldLine?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PanelCard({
  children,
  padding = 16,
  radius = 20,
  goldLine = false,
  style,
  testID,
}: PanelCardProps) {
  return (
    <View testID={testID} style={[styles.shadow, { borderRadius: radius }, style]}>
      <LinearGradient
        colors={gradients.panel}
        start={{ x: 0, y: 0 }}
        end={{ x: 0.6, y: 1 }}
        style={[styles.card, { borderRadius: radius, padding }]}
      >
        {goldLine ? <GoldLine /> : null}
        {children}
      </LinearGradient>
    </View>
  );
}

export const cardShadow: ViewStyle = {
  shadowColor: palette.shadow,
  shadowOpacity: 0.45,
  shadowRadius: 14,
  shadowOffset: { width: 0, height: 6 },
  elevation: 6,
};

const styles = StyleSheet.create({
  shadow: cardShadow,
  card: {
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha(palette.lightBlue, 0.16),
  },
});
