import { StyleSheet, View } from 'react-native';
import { Snackbar } from '@/ui/paper/Snackbar';

import { PaperLayer } from './PaperLayer';

export interface MessageBarViewProps {
  id: number;
  text: string;
  onDismiss(): void;
}

/** The bar itself, in a chunk of its own: the first screen shows no message. */
export function MessageBarView({ id, text, onDismiss }: MessageBarViewProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <PaperLayer>
        <Snackbar
          key={id}
          visible
          duration={4000}
          onDismiss={onDismiss}
          testID="message-bar"
          wrapperStyle={styles.wrapper}
        >
          {text}
        </Snackbar>
      </PaperLayer>
    </View>
  );
}

// Floats above the shell's bottom tab bar instead of covering it.
const styles = StyleSheet.create({ wrapper: { bottom: 72 } });
