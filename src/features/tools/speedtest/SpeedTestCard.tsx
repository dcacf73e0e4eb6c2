import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSession } from '@/api/SessionContext';
import { PanelCard } from '@/ui/PanelCard';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { featureColours, signal } from '@/ui/theme/roles';
import { palette } from '@/ui/theme/palette';

import { phaseColors } from './gaugeGeometry';
import { SpeedGauge } from './SpeedGauge';
import { SpeedProgressBar } from './SpeedProgressBar';
import { formatMbps, gaugeScaleFor, parsePackageMbps } from './speedFormats';
import type { SpeedTestOrigins } from './speedTestOrigins';
import { SpeedTiles } from './SpeedTiles';
import { runningPhases, useSpeedTest, type FinishedSpeedTest } from './useSpeedTest';
import { fontSize, radius } from '@/ui/theme/tokens';
import { withAlpha } from '@/ui/theme/alpha';
import { Icon } from '@/ui/Icon';

export const speedTestExplanation =
  'Mengukur kecepatan langsung dari internet HP Anda ke server speed test (Cloudflare, otomatis ke server terdekat), memakai 4 aliran data sekaligus agar hasil maksimal. Tes memakai kuota data ±60-300 MB tergantung kecepatan Anda. Untuk hasil akurat, tutup aplikasi lain yang sedang mengunduh.';

const errorRed = signal.error;
const teal = featureColours.speedTest;

export interface SpeedTestCardProps {
  /** The traffic tab is on screen; a test under way carries on either way. */
  active: boolean;
  /** Hears of every run that measured all its figures. */
  onFinished?: (result: FinishedSpeedTest) => void;
  /** The public services' origins; the build's settings unless told otherwise. */
  origins?: () => SpeedTestOrigins;
}

/** Ping, download and upload of the phone's own connection against the best server. */
export function SpeedTestCard({ onFinished, origins }: SpeedTestCardProps) {
  const { state, providerText, start, cancel } = useSpeedTest(onFinished, origins);
  const packageMbps = parsePackageMbps(useSession().profile?.packageSpeed);
  const running = runningPhases.includes(state.phase);
  const target = running || state.phase === 'done' ? state.gaugeValue : 0;
  const scaleMax = gaugeScaleFor(packageMbps, state.highestReading);
  const barColor = phaseColors(state.phase)[0];

  return (
    <PanelCard testID="speed-test-card">
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <Icon name="speed" size={18} color={palette.white} />
        </View>
        <Text style={styles.title}>Speed Test</Text>
        {packageMbps !== null ? (
          <Text style={styles.package} testID="speed-package">
            {`Paket ${formatMbps(packageMbps)} Mbps`}
          </Text>
        ) : null}
      </View>
      {providerText !== null ? (
        <View style={styles.line}>
          <Icon name="public" size={14} color={palette.lightBlue} />
          <Text style={styles.lineText} numberOfLines={1} testID="speed-provider">
            {`Provider: ${providerText}`}
          </Text>
        </View>
      ) : null}
      {state.run !== null && state.ping !== null ? (
        <View style={styles.chip} testID="speed-server">
          <Icon name="dns" size={13} color={palette.lightBlue} />
          <Text style={styles.chipText} numberOfLines={1}>
            {`Server terbaik: ${state.run.current.name}`}
          </Text>
        </View>
      ) : null}
      <SpeedGauge target={target} scaleMax={scaleMax} phase={state.phase} />
      {running ? (
        <SpeedProgressBar value={state.phase === 'ping' ? null : state.progress} color={barColor} />
      ) : null}
      <SpeedTiles
        ping={state.ping}
        jitter={state.jitter}
        download={state.download}
        upload={state.upload}
        packageMbps={packageMbps}
      />
      {state.errorMessage !== null ? (
        <Text style={styles.error} testID="speed-error">
          {state.errorMessage}
        </Text>
      ) : null}
      <View style={styles.action}>
        {running ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Batalkan"
            onPress={cancel}
            style={({ pressed }) => [styles.cancel, pressed && styles.cancelPressed]}
            testID="speed-cancel"
          >
            <Icon name="stop" size={20} color={palette.text} />
            <Text style={styles.cancelText}>Batalkan</Text>
          </Pressable>
        ) : (
          <PrimaryButton
            label={state.phase === 'done' || state.phase === 'error' ? 'Ulangi Tes' : 'Mulai Tes'}
            icon="play-arrow"
            onPress={() => void start()}
            testID="speed-start"
          />
        )}
      </View>
      <Text style={styles.note}>{speedTestExplanation}</Text>
    </PanelCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  headerIcon: {
    width: 30,
    height: 30,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: teal,
  },
  title: { color: palette.text, fontSize: fontSize.xl, fontWeight: '800', flex: 1 },
  package: {
    color: palette.lightBlue,
    fontSize: fontSize.xs,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radius.sm,
    backgroundColor: withAlpha(palette.blueBright, 0.16),
    overflow: 'hidden',
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  lineText: { color: palette.textMuted, fontSize: fontSize.sm, flexShrink: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.md,
    backgroundColor: withAlpha(palette.lightBlue, 0.12),
    marginBottom: 4,
    maxWidth: '100%',
  },
  chipText: { color: palette.lightBlue, fontSize: fontSize.xs, fontWeight: '700', flexShrink: 1 },
  error: { color: errorRed, fontSize: fontSize.sm, marginTop: 10, lineHeight: 17 },
  action: { marginTop: 14 },
  cancel: {
    height: 50,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderColor: withAlpha(palette.lightBlue, 0.5),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  cancelPressed: { backgroundColor: withAlpha(palette.lightBlue, 0.1) },
  cancelText: { color: palette.text, fontSize: fontSize.lg, fontWeight: '800' },
  note: { color: palette.greyBlue, fontSize: fontSize.xs, lineHeight: 16, marginTop: 12 },
});
