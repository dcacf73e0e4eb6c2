import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { palette } from './theme/palette';
import { showDialog } from './DialogHost';

export interface ConfirmRequest {
  title: string;
  text: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Colour of the filled confirm button. */
  confirmColor?: string;
}

/** Asks a yes/no question; any way of closing other than the confirm button is no. */
export async function confirmAction(request: ConfirmRequest): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <ConfirmDialog request={request} onClose={close} />
  ));
  return answer === true;
}

function ConfirmDialog({
  request,
  onClose,
}: {
  request: ConfirmRequest;
  onClose(yes: boolean): void;
}) {
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => onClose(false)}
        style={{ backgroundColor: palette.navy }}
        testID="confirm-dialog"
      >
        <Dialog.Title>{request.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{request.text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(false)}>{request.cancelLabel}</Button>
          <Button
            mode="contained"
            buttonColor={request.confirmColor ?? palette.blue}
            textColor="#FFFFFF"
            onPress={() => onClose(true)}
          >
            {request.confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
