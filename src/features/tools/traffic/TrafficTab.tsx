import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useSession, useSessionStore } from '@/api/SessionContext';
import { PanelCard } from '@/ui/PanelCard';
import { PrimaryButton } from '@/ui/PrimaryButton';
import type { TrafficTabProps } from '@/navigation/tabPages';
import { palette } from '@/ui/theme/palette';
import { RestartModemCard } from '../device/RestartModemCard';
import { SpeedTestSection } from '../speedtest/SpeedTestSection';
import { ConnectionInfo } from './ConnectionInfo';
import { idleGrey, LiveDot, liveGreen } from './LiveDot';
import { RateTile } from './RateTile';
import { seriesColors, TrafficChart } from './TrafficChart';
import { TrafficMonitor } from './trafficMonitor';
import { packageLineText, trafficPlaceholderText, trafficStatusText } from './trafficTexts';
import { ToolSectionHeader } from './ToolSectionHeader';
import { fontSize, radius } from '@/ui/theme/tokens';
import { rateColours } from '@/ui/theme/roles';
import { floatingButtonsClearance } from '@/ui/RefreshablePage';

export const CHART_HEIGHT = 220;
/** Until the panel has been measured; a phone's panel is about this wide. */
const FALLBACK_CHART_WIDTH = 340;

const downloadGradient = rateColours.download.tile;
const uploadGradient = rateColours.upload.tile;

function useTrafficMonitor(active: boolean): TrafficMonitor {
  const api = useSessionStore().api;
  const [monitor] = useState(() => new TrafficMonitor((query) => api.get('traffic', query)));
  useEffect(() => () => monitor.dispose(), [monitor]);
  // Runs when the page is created and whenever the shell changes the active flag.
  useEffect(() => monitor.setActive(active), [monitor, active]);
  return monitor;
}

function Legend() {
  return (
    <View style={styles.legend}>
      {(
        [
          ['Download', seriesColors.download.main],
          ['Upload', seriesColors.upload.main],
        ] as const
      ).map(([label, color]) => (
        <View key={label} style={styles.legendItem}>
          <View style={[styles.swatch, { backgroundColor: color }]} />
          <Text style={styles.legendText}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/** "Monitor Traffic": the restart card, the live rates with their chart, the speed test. */
export function TrafficTab({ active }: TrafficTabProps) {
  const monitor = useTrafficMonitor(active);
  const view = useSyncExternalStore(monitor.subscribe, monitor.getView);
  const { profile } = useSession();
  const [chartWidth, setChartWidth] = useState(FALLBACK_CHART_WIDTH);
  const online = view.state === 'online';
  const newest = view.samples[view.samples.length - 1];

  const measure = (event: LayoutChangeEvent) => {
    const width = Math.floor(event.nativeEvent.layout.width);
    if (width > 0) setChartWidth(width);
  };

  return (
    <ScrollView testID="traffic-tab" contentContainerStyle={styles.content}>
      <RestartModemCard />

      <ToolSectionHeader icon="show-chart" title="Pantau Traffic Live" />
      <View style={styles.status}>
        <LiveDot live={online && active} />
        <Text
          testID="traffic-status"
          numberOfLines={1}
          style={[styles.statusText, { color: online ? liveGreen : idleGrey }]}
        >
          {trafficStatusText(view.state)}
        </Text>
      </View>
      <View style={styles.tiles}>
        <RateTile
          testID="traffic-download"
          title="Download"
          icon="arrow-downward"
          gradient={downloadGradient}
          rate={newest?.download}
          peak={view.peakDownload}
        />
        <RateTile
          testID="traffic-upload"
          title="Upload"
          icon="arrow-upward"
          gradient={uploadGradient}
          rate={newest?.upload}
          peak={view.peakUpload}
        />
      </View>
      <PanelCard style={styles.chartPanel} padding={14}>
        <Legend />
        <View style={styles.chartArea} onLayout={measure}>
          {view.samples.length >= 2 ? (
            <TrafficChart samples={view.samples} width={chartWidth} height={CHART_HEIGHT} />
          ) : (
            <Text testID="traffic-placeholder" style={styles.placeholder}>
              {trafficPlaceholderText(view)}
            </Text>
          )}
        </View>
      </PanelCard>

      <ToolSectionHeader icon="speed" title="Speed Test" />
      <SpeedTestSection active={active} />

      <ToolSectionHeader icon="info-outline" title="Informasi Koneksi" />
      <ConnectionInfo
        uptime={view.uptime ?? '-'}
        address={view.address ?? '-'}
        packageText={packageLineText(profile?.packageSpeed, profile?.packageName)}
      />

      {view.state === 'paused' ? (
        <View style={styles.resume}>
          <PrimaryButton
            testID="traffic-resume"
            label="Lanjutkan"
            icon="play-arrow"
            height={48}
            onPress={() => monitor.resume()}
          />
        </View>
      ) : null}

      <Text style={styles.footnote}>
        Angka menunjukkan kecepatan saat ini. Ini tidak memakai kuota internet Anda secara berarti.
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: floatingButtonsClearance },
  status: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  statusText: { flex: 1, fontSize: fontSize.sm, fontWeight: '700', letterSpacing: 0.3 },
  tiles: { flexDirection: 'row', gap: 12 },
  chartPanel: { marginTop: 12 },
  legend: { flexDirection: 'row', gap: 16, marginBottom: 10 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 12, height: 12, borderRadius: radius.xs },
  legendText: { color: palette.textMuted, fontSize: fontSize.sm, fontWeight: '600' },
  chartArea: { height: CHART_HEIGHT, justifyContent: 'center' },
  placeholder: { color: idleGrey, textAlign: 'center', fontSize: fontSize.sm, lineHeight: 19 },
  resume: { marginTop: 18 },
  footnote: {
    color: palette.greyBlue,
    fontSize: fontSize.xs,
    lineHeight: 16,
    textAlign: 'center',
    marginTop: 18,
    paddingHorizontal: 12,
  },
});
