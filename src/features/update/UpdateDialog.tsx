import { ScrollView, StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { showDialog } from '@/ui/DialogHost';
import { palette } from '@/ui/theme/palette';
import { UpdatePanel } from './UpdatePanel';
import { radius } from '@/ui/theme/tokens';

/**
 * Offers the optional update and resolves when the dialog closes ("Nanti saja" or dismissed).
 * A download under way carries on after it closes; its later events are not shown.
 */
export async function showUpdateDialog(): Promise<void> {
  await showDialog<void>((close) => <UpdateDialog onClose={() => close()} />);
}

// Drawn where the dialog host is, above every screen, without a portal: a portal would move the
// panel out of reach of the session and platform services it reads.
export function UpdateDialog({ onClose }: { onClose(): void }) {
  return (
    <Dialog visible onDismiss={onClose} style={styles.dialog} testID="update-dialog">
      <ScrollView contentContainerStyle={styles.content}>
        <UpdatePanel forced={false} onLater={onClose} />
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: palette.navy,
    borderRadius: radius._2xl,
    maxHeight: '88%',
    maxWidth: 440,
    width: '90%',
    alignSelf: 'center',
  },
  content: { paddingHorizontal: 22, paddingTop: 4, paddingBottom: 16 },
});
