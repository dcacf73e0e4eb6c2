import { StyleSheet, Text, View } from 'react-native';

import { palette } from './theme/palette';

/** A plain screen naming a gate state whose own screen is not built yet. */
export function GateStateScreen({ title }: { title: string }) {
  return (
    <View style={styles.page} testID="gate-state-screen">
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.text, fontSize: 26, fontWeight: '800' },
});
