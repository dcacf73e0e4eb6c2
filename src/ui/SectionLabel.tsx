import { StyleSheet, Text } from 'react-native';

import { palette } from './theme/palette';
import { fontSize } from '@/ui/theme/tokens';

export function SectionLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({
  label: {
    color: palette.gold,
    fontSize: fontSize.xs,
    fontWeight: '900',
    letterSpacing: 1.6,
    marginBottom: 10,
  },
});
