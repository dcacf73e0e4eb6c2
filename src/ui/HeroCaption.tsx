import { StyleSheet, Text, View } from 'react-native';

import { palette } from './theme/palette';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon, type IconName } from './Icon';

export interface HeroCaptionProps {
  icon: IconName;
  text: string;
  iconSize?: number;
}

/** The first line of a hero card: a gold badge with an icon, then gold capitals. */
export function HeroCaption({ icon, text, iconSize = 16 }: HeroCaptionProps) {
  return (
    <View style={styles.caption}>
      <View style={styles.badge}>
        <Icon name={icon} size={iconSize} color={palette.onGold} />
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.gold,
  },
  text: { color: palette.gold, fontSize: fontSize.xs, fontWeight: '900', letterSpacing: 1.6 },
});
