import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useSessionIfProvided } from '@/api/SessionContext';
import { RenderGuard } from './RenderErrorPanel';
import { palette } from './theme/palette';

type Close = (value?: unknown) => void;
type Presenter = (render: (close: Close) => ReactNode, resolve: (value: unknown) => void) => void;

interface OpenDialog {
  id: number;
  content: ReactNode;
  close: Close;
}

let present: Presenter | null = null;
let nextId = 1;

/**
 * Shows a dialog above every screen and waits until it closes. The dialog lives in the app frame,
 * not in the screen that opened it, so it stays until closed even when the gate replaces that
 * screen underneath (a session that ends while it is open). Resolves undefined if no host is shown.
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    if (!present) resolve(undefined);
    else present(render as (close: Close) => ReactNode, resolve as (value: unknown) => void);
  });
}

/** Stands in for a dialog whose content failed to draw; closing it closes that dialog. */
function FailedDialog({ panel, onClose }: { panel: ReactElement; onClose(): void }) {
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={onClose}
        style={{ backgroundColor: palette.navy }}
        testID="failed-dialog"
      >
        <Dialog.Content>{panel}</Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>Tutup</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

export function DialogHost() {
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  // What a dialog shows comes from the session: a failed one tries again when that changes.
  const session = useSessionIfProvided();
  useEffect(() => {
    present = (render, resolve) => {
      const id = nextId++;
      let closed = false;
      const close: Close = (value) => {
        if (closed) return;
        closed = true;
        setDialogs((open) => open.filter((dialog) => dialog.id !== id));
        resolve(value);
      };
      setDialogs((open) => [...open, { id, content: render(close), close }]);
    };
    return () => {
      present = null;
    };
  }, []);
  return (
    <>
      {dialogs.map((dialog) => (
        <RenderGuard
          key={dialog.id}
          resetKeys={[session]}
          frame={(panel) => <FailedDialog panel={panel} onClose={() => dialog.close()} />}
        >
          {dialog.content}
        </RenderGuard>
      ))}
    </>
  );
}
