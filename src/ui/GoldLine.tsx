import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { palette } from './theme/palette';

/** The thin gold accent along the top edge of a card. */
export function GoldLine() {
  return (
    <LinearGradient
      colors={['transparent', palette.gold, palette.goldLight, palette.gold, 'transparent']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.line}
    />
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
});
