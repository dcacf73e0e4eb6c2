import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { unreadableAnswerMessage } from '@/api/AnswerShapeError';
import { PanelCard } from '@/ui/PanelCard';
import { RetryButton } from '@/ui/RetryButton';
import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';
import { formatBytes } from './formatBytes';
import { UsageChart } from './UsageChart';
import { averageRateText, monthProgress, recordingNote, usageDay } from './usageFigures';
import type { UsageState } from './UsageSummary';
import { fontSize, radius } from '@/ui/theme/tokens';
import { chartColours } from '@/ui/theme/roles';
import { Icon, type IconName } from '@/ui/Icon';

export const notRecordedNote = 'Pencatatan pemakaian belum aktif untuk layanan Anda.';
export const usageFailedNote = 'Gagal memuat pemakaian.';

function Tile({ icon, label, children }: { icon: IconName; label: string; children: ReactNode }) {
  return (
    <View style={styles.tile}>
      <View style={styles.tileHeader}>
        <Icon name={icon} size={15} color={palette.lightBlue} />
        {/* Wraps rather than cut on a narrow tile: the label is read in full. */}
        <Text style={styles.tileLabel} numberOfLines={2}>
          {label}
        </Text>
      </View>
      {children}
    </View>
  );
}

function BigValue({ loading, text, testID }: { loading: boolean; text: string; testID: string }) {
  if (loading)
    return (
      <ActivityIndicator
        aria-label="Memuat"
        size={18}
        color={palette.lightBlue}
        style={styles.valueSpinner}
      />
    );
  return (
    <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit testID={testID}>
      {text}
    </Text>
  );
}

function noteOf(state: UsageState): string | null {
  const { summary } = state;
  if (summary && !summary.available) return notRecordedNote;
  // The server's own failures read as one short line; an answer that could not be read says so.
  if (!summary && state.errorMessage !== null)
    return state.errorMessage === unreadableAnswerMessage
      ? unreadableAnswerMessage
      : usageFailedNote;
  return summary ? recordingNote(summary) : null;
}

/** "Penggunaan Internet": the month's data usage with the daily chart. */
export function UsageCard({ state, onRetry }: { state: UsageState; onRetry?: () => void }) {
  const failed = !state.summary && state.errorMessage !== null;
  const summary = state.summary?.available ? state.summary : null;
  const day = summary ? usageDay(summary) : 1;
  const progress = summary ? monthProgress(summary) : 0;
  const note = noteOf(state);
  return (
    <PanelCard testID="usage-card" goldLine>
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <Icon name="insert-chart" size={18} color={palette.white} />
        </View>
        <Text style={styles.title}>Penggunaan Internet</Text>
      </View>
      <View style={styles.tiles}>
        <Tile icon="schedule" label="Rata-rata per Hari">
          <BigValue
            loading={state.loading}
            text={summary ? formatBytes(summary.averagePerDay) : '-'}
            testID="usage-average"
          />
          <Text style={styles.sub} testID="usage-average-rate">
            {summary ? averageRateText(summary) : ' '}
          </Text>
          {summary ? (
            <View style={styles.chart}>
              <UsageChart days={summary.days} today={day} height={40} />
            </View>
          ) : null}
        </Tile>
        <Tile icon="calendar-month" label="Total Bulan Ini">
          <BigValue
            loading={state.loading}
            text={summary ? formatBytes(summary.monthTotal) : '-'}
            testID="usage-month-total"
          />
          <View
            style={styles.track}
            testID="usage-progress"
            accessibilityValue={{ now: Math.round(progress * 100), min: 0, max: 100 }}
          >
            {progress > 0 ? (
              <LinearGradient
                colors={chartColours.usageBar}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={[styles.fill, { width: `${progress * 100}%` }]}
              />
            ) : null}
          </View>
          <View style={styles.barTexts}>
            <Text style={styles.small} testID="usage-today">
              {summary ? `Hari ini: ${formatBytes(summary.todayTotal)}` : ''}
            </Text>
            <Text style={[styles.small, styles.dayText]} testID="usage-day">
              {summary ? `Hari ke-${day} dari ${summary.daysInMonth}` : ''}
            </Text>
          </View>
        </Tile>
      </View>
      {note !== null ? (
        <Text style={styles.note} testID="usage-note">
          {note}
        </Text>
      ) : null}
      {failed && onRetry ? (
        <View style={styles.retry}>
          <RetryButton onPress={onRetry} testID="usage-retry" />
        </View>
      ) : null}
    </PanelCard>
  );
}

const styles = StyleSheet.create({
  retry: { marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  headerIcon: {
    width: 32,
    height: 32,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.blue,
  },
  title: { color: palette.text, fontSize: fontSize.xl, fontWeight: '800' },
  tiles: { flexDirection: 'row', gap: 10, alignItems: 'stretch' },
  tile: {
    flex: 1,
    padding: 12,
    borderRadius: radius.lg,
    backgroundColor: withAlpha(palette.navyBase, 0.45),
    borderWidth: 1,
    borderColor: withAlpha(palette.lightBlue, 0.12),
  },
  tileHeader: { flexDirection: 'row', alignItems: 'center', gap: 5, marginBottom: 8 },
  tileLabel: { color: palette.textMuted, fontSize: fontSize.xs, fontWeight: '700', flexShrink: 1 },
  value: { color: palette.text, fontSize: fontSize._4xl, fontWeight: '900' },
  valueSpinner: { alignSelf: 'flex-start', height: 27 },
  sub: { color: palette.lightBlue, fontSize: fontSize.xs, marginTop: 2 },
  chart: { marginTop: 8 },
  track: {
    height: 10,
    borderRadius: radius.full,
    backgroundColor: withAlpha(palette.white, 0.14),
    overflow: 'hidden',
    marginTop: 10,
  },
  fill: { height: 10, borderRadius: radius.full },
  // One row when it fits; on a narrow tile the day count moves under today's figure.
  barTexts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 6,
    rowGap: 2,
    marginTop: 8,
  },
  small: { color: palette.textMuted, fontSize: fontSize._2xs },
  dayText: { marginLeft: 'auto' },
  note: { color: palette.greyBlue, fontSize: fontSize.xs, marginTop: 12, lineHeight: 17 },
});
