import { StyleSheet, View } from 'react-native';
import { Button } from '@/ui/paper/Button';
import { Dialog } from '@/ui/paper/Dialog';
import { Text } from '@/ui/paper/Text';

import { DialogFrame } from './DialogFrame';

import { withAlpha } from './theme/alpha';
import { palette } from './theme/palette';
import { showDialog } from './DialogHost';
import { radius } from '@/ui/theme/tokens';
import { Icon, type IconName } from './Icon';
import { targetSize } from './targetSize';

export interface ConfirmRequest {
  title: string;
  text: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Fill of the confirm button; its white label needs 4.5:1 on it. */
  confirmColor?: string;
  /** Colour of the round icon on navy; the confirm colour when absent. */
  iconColor?: string;
  /** A round icon above a centred title and text. */
  icon?: IconName;
  confirmIcon?: IconName;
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
  const color = request.confirmColor ?? palette.blue;
  const iconColor = request.iconColor ?? color;
  const centred = request.icon ? styles.centred : undefined;
  return (
    <DialogFrame label={request.title} onDismiss={() => onClose(false)} testID="confirm-dialog">
      {request.icon ? (
        <View style={[styles.icon, { backgroundColor: withAlpha(iconColor, 0.18) }]}>
          <Icon name={request.icon} size={30} color={iconColor} />
        </View>
      ) : null}
      <Dialog.Title style={centred}>{request.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" style={centred}>
          {request.text}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button contentStyle={targetSize.button} onPress={() => onClose(false)}>
          {request.cancelLabel}
        </Button>
        <Button
          contentStyle={targetSize.button}
          mode="contained"
          buttonColor={color}
          textColor={palette.white}
          icon={request.confirmIcon}
          // Without it the icon's glyph would become part of the button's name.
          accessibilityLabel={request.confirmLabel}
          onPress={() => onClose(true)}
        >
          {request.confirmLabel}
        </Button>
      </Dialog.Actions>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  icon: {
    alignSelf: 'center',
    width: 60,
    height: 60,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 22,
    marginBottom: -6,
  },
  centred: { textAlign: 'center' },
});
