import { useEffect, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { palette } from '../theme/palette';

export interface ConfirmRequest {
  title: string;
  text: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Colour of the filled confirm button. */
  confirmColor?: string;
}

type Pending = ConfirmRequest & { resolve: (yes: boolean) => void };

let open: ((pending: Pending) => void) | null = null;

/** Asks a yes/no question; any way of closing other than the confirm button is no. */
export function confirmAction(request: ConfirmRequest): Promise<boolean> {
  return new Promise((resolve) => {
    if (!open) resolve(false);
    else open({ ...request, resolve });
  });
}

export function ConfirmDialogHost() {
  const [pending, setPending] = useState<Pending | null>(null);
  useEffect(() => {
    open = (next) =>
      setPending((current) => {
        current?.resolve(false);
        return next;
      });
    return () => {
      open = null;
    };
  }, []);
  const close = (yes: boolean) => {
    pending?.resolve(yes);
    setPending(null);
  };
  return (
    <Portal>
      <Dialog
        visible={!!pending}
        onDismiss={() => close(false)}
        style={{ backgroundColor: palette.navy }}
        testID="confirm-dialog"
      >
        <Dialog.Title>{pending?.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{pending?.text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(false)}>{pending?.cancelLabel}</Button>
          <Button
            mode="contained"
            buttonColor={pending?.confirmColor ?? palette.blue}
            textColor="#FFFFFF"
            onPress={() => close(true)}
          >
            {pending?.confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
