import { StyleSheet, Text, View } from 'react-native';

import { formatLocalDateTime } from '@/api/formats';
import { PanelCard } from '@/ui/PanelCard';
import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';
import { fontSize } from '@/ui/theme/tokens';

import { rateWithShare, type KeptSpeedTest } from './keptResults';
import { Icon } from '@/ui/Icon';

function ResultRow({ result, index }: { result: KeptSpeedTest; index: number }) {
  return (
    <View style={[styles.row, index > 0 && styles.divided]} testID={`speed-history-${index}`}>
      <View style={styles.top}>
        <Text style={styles.time}>{formatLocalDateTime(new Date(result.at))}</Text>
        <Text style={styles.server} numberOfLines={1}>
          {result.server}
        </Text>
      </View>
      <View style={styles.rates}>
        <View style={styles.rate}>
          <Icon name="arrow-downward" size={14} color={palette.lightBlue} />
          <Text style={styles.rateText}>{rateWithShare(result.download, result.packageMbps)}</Text>
        </View>
        <View style={styles.rate}>
          <Icon name="arrow-upward" size={14} color={palette.lightBlue} />
          <Text style={styles.rateText}>{rateWithShare(result.upload, result.packageMbps)}</Text>
        </View>
      </View>
      <Text style={styles.ping}>
        {`Ping ${result.ping.toFixed(0)} ms · jitter ${result.jitter.toFixed(0)} ms`}
      </Text>
    </View>
  );
}

/** "Riwayat tes": the results kept on this phone, newest first. */
export function SpeedTestHistory({ results }: { results: readonly KeptSpeedTest[] }) {
  return (
    <PanelCard style={styles.card} testID="speed-history">
      <View style={styles.header} accessibilityRole="header">
        <Icon name="history" size={18} color={palette.lightBlue} />
        <Text style={styles.title}>Riwayat tes</Text>
      </View>
      {results.map((result, index) => (
        <ResultRow key={`${result.at}-${index}`} result={result} index={index} />
      ))}
    </PanelCard>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  title: { color: palette.text, fontSize: fontSize.lg, fontWeight: '800' },
  row: { paddingVertical: 10 },
  divided: { borderTopWidth: 1, borderColor: withAlpha(palette.lightBlue, 0.12) },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  time: { color: palette.text, fontSize: fontSize.sm, fontWeight: '700' },
  server: { color: palette.greyBlue, fontSize: fontSize.xs, flex: 1, textAlign: 'right' },
  rates: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 2, marginTop: 4 },
  rate: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rateText: { color: palette.text, fontSize: fontSize.md, fontWeight: '800' },
  ping: { color: palette.textMuted, fontSize: fontSize.xs, marginTop: 3 },
});
