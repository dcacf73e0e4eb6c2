import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui/theme/palette';

import { formatMbps, packagePercentText } from './speedFormats';
import { fontSize, radius } from '@/ui/theme/tokens';
import { withAlpha } from '@/ui/theme/alpha';
import { Icon, type IconName } from '@/ui/Icon';
import { fitValueLines } from '@/ui/fitLines';

function Tile({
  icon,
  label,
  value,
  sub,
  testID,
}: {
  icon: IconName;
  label: string;
  value: string;
  sub: string | null;
  testID: string;
}) {
  return (
    <View style={styles.tile} testID={testID}>
      <View style={styles.head}>
        <Icon name={icon} size={14} color={palette.lightBlue} />
        <Text style={styles.label}>{label}</Text>
      </View>
      <Text
        style={styles.value}
        numberOfLines={fitValueLines}
        adjustsFontSizeToFit
        testID={`${testID}-value`}
      >
        {value}
      </Text>
      <Text style={styles.sub} testID={`${testID}-sub`}>
        {sub ?? ' '}
      </Text>
    </View>
  );
}

const rateText = (mbps: number | null) => (mbps === null ? '-' : `${formatMbps(mbps)} Mbps`);
const percentOf = (mbps: number | null, packageMbps: number | null) =>
  mbps === null ? null : packagePercentText(mbps, packageMbps);

/** Ping with jitter, download and upload with their share of the package speed. */
export function SpeedTiles({
  ping,
  jitter,
  download,
  upload,
  packageMbps,
}: {
  ping: number | null;
  jitter: number | null;
  download: number | null;
  upload: number | null;
  packageMbps: number | null;
}) {
  return (
    <View style={styles.row}>
      <Tile
        icon="network-ping"
        label="Ping"
        value={ping === null ? '-' : `${ping.toFixed(0)} ms`}
        sub={jitter === null ? null : `jitter ${jitter.toFixed(0)} ms`}
        testID="speed-ping"
      />
      <Tile
        icon="arrow-downward"
        label="Download"
        value={rateText(download)}
        sub={percentOf(download, packageMbps)}
        testID="speed-download"
      />
      <Tile
        icon="arrow-upward"
        label="Upload"
        value={rateText(upload)}
        sub={percentOf(upload, packageMbps)}
        testID="speed-upload"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Three abreast while "Download" fits a tile; on a narrow screen the row wraps.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  tile: {
    flexGrow: 1,
    flexBasis: 96,
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderRadius: radius.lg,
    backgroundColor: withAlpha(palette.navyBase, 0.45),
    borderWidth: 1,
    borderColor: withAlpha(palette.lightBlue, 0.12),
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 6 },
  label: { color: palette.textMuted, fontSize: fontSize.xs, fontWeight: '700', flexShrink: 1 },
  value: { color: palette.text, fontSize: fontSize.xl, fontWeight: '900' },
  sub: { color: palette.lightBlue, fontSize: fontSize._2xs, marginTop: 2 },
});
