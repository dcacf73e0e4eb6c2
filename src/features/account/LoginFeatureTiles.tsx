/*
 * Shows a fixed row of three tiles, each with a tinted icon circle and a short caption. The tiles
 * come from a constant list and react to no press, so a change of content is made in the list
 * alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon, type IconName } from '@/ui/Icon';

/**
 * The line breaks in the labels set where each caption wraps. The label also serves as the React
 * key, so two tiles must not share one.
 */
const tiles: { label: string; icon: IconName; color: string }[] = [
  { label: 'Cek & bayar\ntagihan', icon: 'receipt-long', color: palette.blueBright },
  { label: 'Riwayat\npembayaran', icon: 'history', color: palette.green },
  { label: 'Notifikasi\nlangsung di HP', icon: 'notifications-active', color: palette.orange },
];

/** What the app offers once signed in, shown under the login card. */
export function LoginFeatureTiles() {
  // Each tile's colour is reused with a hexadecimal alpha appended: 29 is 41/255, about 16%, for
  // the fill and 55 is 85/255, about 33%, for the border. The list colours therefore have to be
  // six-digit hex values. A caption is cut after two lines, the number its label is written for.
  return (
    <View style={styles.row}>
      {tiles.map((tile) => (
        <View key={tile.label} style={styles.tile}>
          <View
            style={[
              styles.circle,
              { backgroundColor: `${tile.color}29`, borderColor: `${tile.color}55` },
            ]}
          >
            <Icon name={tile.icon} size={22} color={tile.color} />
          </View>
          <Text style={styles.label} numberOfLines={2}>
            {tile.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Equal flex gives the three tiles the same width whatever the length of their captions.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 6,
    borderRadius: radius.lg,
    backgroundColor: withAlpha(palette.navyTile, 0.72),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha(palette.lightBlue, 0.16),
  },
  circle: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  label: {
    color: palette.text,
    fontSize: fontSize.xs,
    fontWeight: '600',
    lineHeight: 16,
    textAlign: 'center',
  },
});
