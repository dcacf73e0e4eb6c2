import { StyleSheet } from 'react-native';

import { minimumTarget } from './theme/tokens';

/** Styles that give a control the box a finger hits reliably (48 dp both ways). */
export const targetSize = StyleSheet.create({
  /** Content of a Material text or outlined button. */
  button: { minHeight: minimumTarget },
  /** A Material icon button: its circle grows from 40 to 48. */
  icon: { width: minimumTarget, height: minimumTarget },
  /** Any pressable of our own. */
  box: { minWidth: minimumTarget, minHeight: minimumTarget },
});
