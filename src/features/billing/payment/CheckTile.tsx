/*
 * Draws one pressable row that behaves as a check box and keeps no state: the parent passes
 * `checked` in and hears of a press through `onToggle`, so the tick changes when the parent draws
 * again. The checked border and the `emphasis` background set different style keys, so both can
 * apply to one row. The gradient comes before the icon and texts in the tree, which puts it behind
 * them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

/**
 * Colours for the left and right edge of a ticked row, 0.3 fading to 0.12. `as const` keeps the
 * pair a tuple of known length.
 */
const tickedTint = [withAlpha(palette.blue, 0.3), withAlpha(palette.blue, 0.12)] as const;

export interface CheckTileProps {
  title: string;
  subtitle: string;
  checked: boolean;
  onToggle(): void;
  /**
   * Drawn whenever it is not undefined, so an empty string still adds an empty Text; leave it out
   * for a row without an amount.
   */
  trailing?: string;
  emphasis?: boolean;
  testID?: string;
}

/** A selectable row: check box, title and subtitle, an optional amount at the right. */
export function CheckTile({
  title,
  subtitle,
  checked,
  onToggle,
  trailing,
  emphasis,
  testID,
}: CheckTileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      aria-checked={checked}
      onPress={onToggle}
      style={[styles.tile, checked ? styles.tileChecked : null, emphasis ? styles.emphasis : null]}
    >
      {checked ? (
        <LinearGradient
          colors={tickedTint}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <Icon
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? palette.blueBright : palette.greyBlue}
      />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      {trailing !== undefined ? <Text style={styles.amount}>{trailing}</Text> : null}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient to the rounded corners, and `flex: 1` on the body pushes
 * the amount to the right edge.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 14,
    borderRadius: radius.lg,
    overflow: 'hidden',
    marginBottom: 10,
    backgroundColor: withAlpha(palette.navyLight, 0.45),
    borderWidth: 1,
    borderColor: withAlpha(palette.lightBlue, 0.12),
  },
  tileChecked: { borderColor: withAlpha(palette.blueBright, 0.55) },
  emphasis: { backgroundColor: withAlpha(palette.navy, 0.75) },
  body: { flex: 1 },
  title: { color: palette.text, fontSize: fontSize.lg, fontWeight: '700' },
  subtitle: { color: palette.textMuted, fontSize: fontSize.sm, marginTop: 2 },
  amount: { color: palette.goldLight, fontSize: fontSize.lg, fontWeight: '800' },
});
