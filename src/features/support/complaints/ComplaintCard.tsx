import { StyleSheet, Text, View } from 'react-native';

import { parseIsoDateTime } from '@/api/isoDateTime';
import { PanelCard } from '@/ui/PanelCard';
import { relativeTimeLabel } from '@/ui/relativeTimeLabel';
import { withAlpha } from '@/ui/theme/alpha';
import { signal } from '@/ui/theme/roles';
import { palette } from '@/ui/theme/palette';
import type { Complaint } from './Complaint';
import { complaintStatusLook } from './complaintStatusLook';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

const noteGreen = signal.success;

/** One complaint of the history: status chip, title, age, description and the technician's part. */
export function ComplaintCard({ complaint, testID }: { complaint: Complaint; testID: string }) {
  const look = complaintStatusLook(complaint.status);
  const handler = complaint.status === 'in_progress' ? complaint.handler : null;
  const note = complaint.status === 'resolved' ? complaint.resolutionNote : null;
  return (
    <PanelCard testID={testID} padding={14} radius={18}>
      <View style={styles.header}>
        <View
          style={[styles.chip, { backgroundColor: withAlpha(look.color, 0.15) }]}
          testID={`${testID}-status`}
        >
          <Icon name={look.icon} size={14} color={look.color} />
          <Text style={[styles.chipLabel, { color: look.color }]}>{complaint.statusLabel}</Text>
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {complaint.categoryLabel}
        </Text>
        <Text style={styles.time} testID={`${testID}-time`}>
          {relativeTimeLabel(parseIsoDateTime(complaint.createdAt))}
        </Text>
      </View>
      <Text style={styles.description}>{complaint.description}</Text>
      {handler ? (
        <Text style={styles.handler} testID={`${testID}-handler`}>
          {`Ditangani oleh teknisi ${handler}`}
        </Text>
      ) : null}
      {note ? (
        <View style={styles.note} testID={`${testID}-note`}>
          <Text style={styles.noteText}>{`Catatan teknisi: ${note}`}</Text>
        </View>
      ) : null}
    </PanelCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: radius.full,
  },
  chipLabel: { fontSize: fontSize.xs, fontWeight: '800' },
  title: { flex: 1, color: palette.text, fontSize: fontSize.lg, fontWeight: '800' },
  time: { color: palette.greyBlue, fontSize: fontSize.xs },
  description: { color: palette.textMuted, fontSize: fontSize.md, lineHeight: 20, marginTop: 10 },
  handler: { color: signal.warning, fontSize: fontSize.sm, fontWeight: '600', marginTop: 8 },
  note: {
    marginTop: 10,
    padding: 10,
    borderRadius: radius.md,
    backgroundColor: withAlpha(noteGreen, 0.12),
  },
  noteText: { color: signal.successLight, fontSize: fontSize.sm, lineHeight: 19 },
});
