import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { fitValueLines } from '@/ui/fitLines';

import { withAlpha } from '@/ui/theme/alpha';
import { palette, type GradientStops } from '@/ui/theme/palette';
import { formatBitRate } from './formatBitRate';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon, type IconName } from '@/ui/Icon';

export interface RateTileProps {
  title: string;
  icon: IconName;
  gradient: GradientStops;
  /** The newest sample's rate; absent before the first sample. */
  rate: number | undefined;
  peak: number;
  testID: string;
}

/** One of the two tiles: the current rate in large type and the peak under it. */
export function RateTile({ title, icon, gradient, rate, peak, testID }: RateTileProps) {
  return (
    <LinearGradient
      testID={testID}
      colors={gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.tile}
    >
      <View style={styles.header}>
        <Icon name={icon} size={18} color={palette.white} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <Text
        testID={`${testID}-rate`}
        style={styles.rate}
        numberOfLines={fitValueLines}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {rate === undefined ? '-' : formatBitRate(rate)}
      </Text>
      <Text testID={`${testID}-peak`} style={styles.peak}>
        {`Puncak ${peak === 0 ? '-' : formatBitRate(peak)}`}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: radius.lg, padding: 14, minHeight: 104 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { color: palette.white, fontSize: fontSize.sm, fontWeight: '700', opacity: 0.92 },
  rate: { color: palette.white, fontSize: fontSize._5xl, fontWeight: '900', marginTop: 10 },
  peak: { color: withAlpha(palette.white, 0.82), fontSize: fontSize.xs, marginTop: 4 },
});
