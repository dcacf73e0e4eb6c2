/*
 * Lays out one icon, label and value line, with room for an optional control at the right end.
 * Rows are meant to be stacked: each draws its own divider below unless it is told that it is the
 * last.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon, type IconName } from '@/ui/Icon';

export interface InfoRowProps {
  icon: IconName;
  label: string;
  /**
   * Drawn as given, so a caller has to replace an empty value beforehand if it wants a dash.
   */
  value: string;
  /**
   * Placed after the text column, as with the change button in the phone row.
   */
  trailing?: ReactNode;
  testID?: string;
  /**
   * Defaults to false, so a row has a divider unless the caller says otherwise.
   */
  last?: boolean;
}

/** A labelled value of the account page: blue icon, small grey label, the value below it. */
export function InfoRow({ icon, label, value, trailing, testID, last = false }: InfoRowProps) {
  // With last set, the second style entry is false, which React Native skips in a style array.
  return (
    <View testID={testID} style={[styles.row, !last && styles.divider]}>
      <View style={styles.icon}>
        <Icon name={icon} size={19} color={palette.blueBright} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      {trailing}
    </View>
  );
}

/**
 * The flexible text column takes the width left between the 34-wide icon box and the trailing
 * element, which keeps trailing controls at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: withAlpha(palette.lightBlue, 0.14),
  },
  icon: {
    width: 34,
    height: 34,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.blueBright, 0.14),
    marginRight: 12,
  },
  texts: { flex: 1 },
  label: { color: palette.textMuted, fontSize: fontSize.xs, fontWeight: '600', letterSpacing: 0.2 },
  value: {
    color: palette.text,
    fontSize: fontSize.lg,
    fontWeight: '500',
    marginTop: 2,
    lineHeight: 20,
  },
});
