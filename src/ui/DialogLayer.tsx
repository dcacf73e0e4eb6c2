import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaperLayer } from './PaperLayer';

/** Open dialogs above every screen, inside the Material theme and portal host they need. */
export function DialogLayer({ children }: { children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <PaperLayer>{children}</PaperLayer>
    </View>
  );
}
