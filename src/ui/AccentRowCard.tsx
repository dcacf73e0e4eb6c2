import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from './theme/alpha';
import { gradients, type GradientStops, palette } from './theme/palette';
import { cardShadow } from './PanelCard';
import { radius } from '@/ui/theme/tokens';

export interface AccentRowCardProps {
  stripe: GradientStops;
  leading?: ReactNode;
  body: ReactNode;
  trailing?: ReactNode;
  onPress?: () => void;
  testID?: string;
}

/** List card with a 4-unit coloured stripe down its left edge. */
export function AccentRowCard({
  stripe,
  leading,
  body,
  trailing,
  onPress,
  testID,
}: AccentRowCardProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[cardShadow, styles.outer]}
    >
      <LinearGradient
        colors={gradients.panel}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <LinearGradient
          colors={stripe}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.stripe}
        />
        {leading ? <View style={styles.leading}>{leading}</View> : null}
        <View style={styles.body}>{body}</View>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { borderRadius: radius.lg, marginBottom: 12 },
  // The trailing column goes under the body when the card is too narrow for both.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 8,
    borderRadius: radius.lg,
    overflow: 'hidden',
    paddingVertical: 14,
    paddingRight: 14,
    paddingLeft: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha(palette.lightBlue, 0.14),
  },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  leading: { marginRight: 12 },
  body: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  trailing: { marginLeft: 'auto', paddingLeft: 10, alignItems: 'flex-end' },
});
