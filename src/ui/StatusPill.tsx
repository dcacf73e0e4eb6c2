import { StyleSheet, Text, View } from 'react-native';
import { fontSize, radius } from '@/ui/theme/tokens';

/** Small heavy text in a rounded box tinted with the colour. The colour is a #RRGGBB text. */
export function StatusPill({
  text,
  color,
  testID,
}: {
  text: string;
  color: string;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[styles.pill, { backgroundColor: `${color}2E`, borderColor: `${color}66` }]}
    >
      <Text style={[styles.text, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radius.full,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  text: { fontSize: fontSize.xs, fontWeight: '800', letterSpacing: 0.3 },
});
