import { Pressable, StyleSheet } from 'react-native';

import { withAlpha } from './theme/alpha';
import { palette } from './theme/palette';

interface ModalBackdropProps {
  onDismiss: () => void;
  testID?: string;
}

/**
 * The dimmed layer behind a dialog or sheet: a tap dismisses, but it is no stop for the keyboard
 * or a screen reader, which reach the panel's own buttons instead.
 */
export function ModalBackdrop({ onDismiss, testID }: ModalBackdropProps) {
  return (
    <Pressable
      style={styles.backdrop}
      onPress={onDismiss}
      accessible={false}
      focusable={false}
      aria-hidden
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withAlpha(palette.navyBlack, 0.6) },
});
