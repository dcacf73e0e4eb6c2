import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '@/ui/paper/Button';
import { ProgressBar } from '@/ui/paper/ProgressBar';

import { useSession } from '@/api/SessionContext';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { withAlpha } from '@/ui/theme/alpha';
import { gradients, palette } from '@/ui/theme/palette';
import { signal } from '@/ui/theme/roles';
import { installedVersion, updateOffer, type UpdateOffer } from './updateOffer';
import { isFailed } from './updateState';
import { useUpdatePanel } from './useUpdatePanel';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';
import { targetSize } from '@/ui/targetSize';

export const failureRed = signal.error;

export const noFileText = 'Hubungi penyedia layanan Anda untuk mendapatkan versi terbaru.';

export interface UpdatePanelProps {
  /** True on the update gate: no way around the update. */
  forced: boolean;
  /** Given by the dialog only: closes it. */
  onLater?: () => void;
}

/** Offers the configured update: versions, notes, the download with its progress and outcome. */
export function UpdatePanel({ forced, onLater }: UpdatePanelProps) {
  const { config } = useSession();
  const offer = useMemo(() => updateOffer(config), [config]);
  const { state, startUpdate, openInBrowser } = useUpdatePanel(offer);
  const failed = isFailed(state);
  const hasFile = offer.fileUrl !== null;

  return (
    <View style={styles.panel} testID="update-panel">
      <LinearGradient colors={gradients.primary} style={styles.badge}>
        <Icon name="system-update" size={34} color={palette.white} />
      </LinearGradient>
      <Text style={styles.title} accessibilityRole="header">
        {forced ? 'Perbarui Aplikasi' : 'Pembaruan Tersedia'}
      </Text>
      <VersionChips offer={offer} />
      <Text style={styles.lead}>
        {forced
          ? 'Pasang versi terbaru untuk melanjutkan memakai aplikasi.'
          : 'Versi baru berisi perbaikan dan fitur terbaru.'}
      </Text>
      {offer.notes !== null ? (
        <View style={styles.notes} testID="update-notes">
          <Text style={styles.notesHeading}>Yang baru</Text>
          <Text style={styles.notesText}>{offer.notes}</Text>
        </View>
      ) : null}
      {state.busy ? <DownloadProgress percent={state.progress} /> : null}
      {state.message !== null ? (
        <Text
          testID="update-message"
          accessibilityLiveRegion="polite"
          style={[styles.message, failed && styles.failedMessage]}
        >
          {state.message}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {hasFile ? (
          <PrimaryButton
            testID="update-start"
            label={failed ? 'Coba Lagi' : 'Perbarui Sekarang'}
            icon={failed ? 'refresh' : 'file-download'}
            busy={state.busy}
            onPress={startUpdate}
          />
        ) : (
          <Text style={styles.noFile}>{noFileText}</Text>
        )}
        {hasFile && !state.busy && offer.fileUrlAllowed ? (
          <Button
            contentStyle={targetSize.button}
            compact
            textColor={palette.lightBlue}
            onPress={openInBrowser}
          >
            Unduh lewat browser
          </Button>
        ) : null}
        {!forced ? (
          <Button contentStyle={targetSize.button} textColor={palette.textMuted} onPress={onLater}>
            Nanti saja
          </Button>
        ) : null}
      </View>
    </View>
  );
}

/** 8 pixels, rounded; runs without a value below 1 %. Drawn at once, so it never trails the text. */
function DownloadProgress({ percent }: { percent: number }) {
  if (percent < 1) {
    return (
      <View style={styles.progressTrack}>
        <ProgressBar
          testID="update-progress"
          aria-label="Mengunduh pembaruan"
          indeterminate
          color={palette.blueBright}
          style={styles.progress}
        />
      </View>
    );
  }
  return (
    <View
      testID="update-progress"
      accessibilityRole="progressbar"
      aria-label="Mengunduh pembaruan"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={[styles.progressTrack, styles.progress]}
    >
      <View style={[styles.progressFill, { width: `${percent}%` }]} />
    </View>
  );
}

function VersionChips({ offer }: { offer: UpdateOffer }) {
  return (
    <View
      style={styles.chips}
      accessible
      accessibilityLabel={`Versi ${installedVersion} ke ${offer.latestVersion}`}
    >
      <View style={[styles.chip, styles.currentChip]}>
        <Text style={styles.currentChipText}>v{installedVersion}</Text>
      </View>
      <Icon name="arrow-forward" size={18} color={palette.lightBlue} />
      <LinearGradient
        colors={gradients.primary}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.chip}
      >
        <Text style={styles.latestChipText} numberOfLines={1}>
          v{offer.latestVersion}
        </Text>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', alignSelf: 'stretch', gap: 14 },
  badge: {
    width: 76,
    height: 76,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.blue,
    shadowOpacity: 0.5,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  title: { color: palette.text, fontSize: fontSize._4xl, fontWeight: '800', textAlign: 'center' },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: radius.full,
    overflow: 'hidden',
    maxWidth: 150,
  },
  currentChip: { backgroundColor: withAlpha(palette.greyBlue, 0.22) },
  currentChipText: { color: palette.textMuted, fontSize: fontSize.sm, fontWeight: '700' },
  latestChipText: { color: palette.white, fontSize: fontSize.sm, fontWeight: '800' },
  lead: { color: palette.textMuted, fontSize: fontSize.md, lineHeight: 20, textAlign: 'center' },
  notes: {
    alignSelf: 'stretch',
    padding: 14,
    borderRadius: radius.lg,
    backgroundColor: withAlpha(palette.navyLight, 0.55),
    borderWidth: 1,
    borderColor: withAlpha(palette.lightBlue, 0.14),
  },
  notesHeading: { color: palette.gold, fontSize: fontSize.sm, fontWeight: '800', marginBottom: 6 },
  notesText: { color: palette.text, fontSize: fontSize.md, lineHeight: 20 },
  progressTrack: { alignSelf: 'stretch' },
  progress: {
    height: 8,
    borderRadius: radius.full,
    overflow: 'hidden',
    backgroundColor: withAlpha(palette.lightBlue, 0.16),
  },
  progressFill: { height: '100%', borderRadius: radius.xs, backgroundColor: palette.blueBright },
  message: { color: palette.textMuted, fontSize: fontSize.md, lineHeight: 19, textAlign: 'center' },
  failedMessage: { color: failureRed, fontWeight: '600' },
  actions: { alignSelf: 'stretch', alignItems: 'center', gap: 4, marginTop: 4 },
  noFile: {
    color: palette.text,
    fontSize: fontSize.md,
    lineHeight: 20,
    textAlign: 'center',
    paddingVertical: 8,
  },
});
