import { useEffect, type ReactNode } from 'react';
import {
  Modal,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { holdReturnFocus } from '@/platform/focusRing';
import { ModalBackdrop } from './ModalBackdrop';
import { palette } from './theme/palette';
import { radius } from './theme/tokens';

export interface DialogFrameProps {
  /** What a screen reader calls the dialog: its title. */
  label: string;
  /** Any way of closing other than the dialog's own buttons: Escape, back, the backdrop. */
  onDismiss(): void;
  testID?: string;
  /** The panel's largest width in dp. */
  maxWidth?: number;
  maxHeight?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Gives focus back to the control that opened a dialog once the dialog has closed. */
export function useReturnFocus() {
  useEffect(() => holdReturnFocus(), []);
}

/** Props that name a React Native modal: the browser's modal hands them to its dialog element. */
export const modalName = (label: string) => ({ 'aria-label': label }) as object;

/**
 * A centred panel over a dimmed backdrop that behaves as a dialog: in the browser focus moves
 * into it when it opens, Tab stays inside, Escape dismisses it and focus goes back to what
 * opened it; on Android the back button dismisses it and the screen reader stays inside. The
 * backdrop dismisses on a tap but is no stop for the keyboard or the screen reader.
 */
export function DialogFrame({
  label,
  onDismiss,
  testID,
  maxWidth = 440,
  maxHeight = '88%',
  style,
  children,
}: DialogFrameProps) {
  useReturnFocus();
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onDismiss}
      statusBarTranslucent
      {...modalName(label)}
    >
      <View style={styles.root}>
        <ModalBackdrop onDismiss={onDismiss} testID={testID ? `${testID}-backdrop` : undefined} />
        <View
          style={[styles.panel, { maxWidth, maxHeight }, style]}
          accessibilityViewIsModal
          testID={testID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  panel: {
    width: '100%',
    backgroundColor: palette.navy,
    borderRadius: radius._2xl,
    paddingTop: 8,
    paddingBottom: 8,
    overflow: 'hidden',
  },
});
