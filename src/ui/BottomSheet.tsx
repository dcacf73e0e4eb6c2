import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { modalName, useReturnFocus } from './DialogFrame';
import { ModalBackdrop } from './ModalBackdrop';
import { withAlpha } from './theme/alpha';
import { gradients, palette } from './theme/palette';
import { radius } from '@/ui/theme/tokens';

export interface BottomSheetProps {
  /** Called when the backdrop or the system back action dismisses the sheet. */
  onDismiss(): void;
  /** What a screen reader calls the sheet. */
  label: string;
  testID?: string;
  /** Share of the window height the sheet may take. */
  maxHeightRatio?: number;
  children: ReactNode;
}

/**
 * The app's one bottom sheet: a panel over a dimmed backdrop that stays above the keyboard. It
 * behaves as a dialog (see DialogFrame): focus inside while open, Escape and back dismiss it,
 * the backdrop dismisses on a tap and is no stop for the keyboard or a screen reader.
 */
export function BottomSheet({
  onDismiss,
  label,
  testID,
  maxHeightRatio = 0.8,
  children,
}: BottomSheetProps) {
  useReturnFocus();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={onDismiss}
      statusBarTranslucent
      {...modalName(label)}
    >
      <KeyboardAvoidingView
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ModalBackdrop onDismiss={onDismiss} testID={testID ? `${testID}-backdrop` : undefined} />
        <View
          style={[
            styles.sheet,
            { maxHeight: height * maxHeightRatio, paddingBottom: 16 + insets.bottom },
          ]}
          testID={testID}
        >
          <LinearGradient colors={gradients.panel} style={StyleSheet.absoluteFill} />
          <View style={styles.handle} />
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    borderTopLeftRadius: radius._2xl,
    borderTopRightRadius: radius._2xl,
    overflow: 'hidden',
    paddingHorizontal: 18,
    paddingTop: 10,
    borderTopWidth: 1,
    borderColor: withAlpha(palette.lightBlue, 0.2),
  },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 4,
    borderRadius: radius.full,
    backgroundColor: withAlpha(palette.lightBlue, 0.35),
    marginBottom: 14,
  },
});
