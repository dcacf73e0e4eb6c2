import { ScrollView, StyleSheet } from 'react-native';

import { DialogFrame } from '@/ui/DialogFrame';
import { showDialog } from '@/ui/DialogHost';
import { UpdatePanel } from './UpdatePanel';

/**
 * Offers the optional update and resolves when the dialog closes ("Nanti saja" or dismissed).
 * A download under way carries on after it closes; its later events are not shown.
 */
export async function showUpdateDialog(): Promise<void> {
  await showDialog<void>((close) => <UpdateDialog onClose={() => close()} />);
}

// Drawn where the dialog host is, above every screen, without Paper's portal: that would move the
// panel out of reach of the session and platform services it reads.
export function UpdateDialog({ onClose }: { onClose(): void }) {
  return (
    <DialogFrame label="Pembaruan Tersedia" onDismiss={onClose} testID="update-dialog">
      <ScrollView contentContainerStyle={styles.content}>
        <UpdatePanel forced={false} onLater={onClose} />
      </ScrollView>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 22, paddingTop: 4, paddingBottom: 16 },
});
