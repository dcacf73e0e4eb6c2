import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/ui/paper/Button';
import { Dialog } from '@/ui/paper/Dialog';

import { useSessionIfProvided } from '@/api/SessionContext';
import { DialogFrame } from './DialogFrame';
import type { OpenDialog } from './DialogHost';
import { PaperLayer } from './PaperLayer';
import { RenderGuard } from './RenderGuard';
import { targetSize } from './targetSize';

/** Stands in for a dialog whose content failed to draw; closing it closes that dialog. */
function FailedDialog({ panel, onClose }: { panel: ReactElement; onClose(): void }) {
  return (
    <DialogFrame label="Terjadi kesalahan" onDismiss={onClose} testID="failed-dialog">
      <Dialog.Content>{panel}</Dialog.Content>
      <Dialog.Actions>
        <Button contentStyle={targetSize.button} onPress={onClose}>
          Tutup
        </Button>
      </Dialog.Actions>
    </DialogFrame>
  );
}

/**
 * Open dialogs above every screen, inside the Material theme and portal host they need. Each
 * stands in its own render guard; what a dialog shows comes from the session, so a failed one is
 * drawn again when that changes.
 */
export function DialogLayer({ dialogs }: { dialogs: readonly OpenDialog[] }) {
  const session = useSessionIfProvided();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <PaperLayer>
        {dialogs.map((dialog) => (
          <RenderGuard
            key={dialog.id}
            resetKeys={[session]}
            frame={(panel) => <FailedDialog panel={panel} onClose={dialog.close} />}
          >
            {dialog.content}
          </RenderGuard>
        ))}
      </PaperLayer>
    </View>
  );
}
