import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UpdatePanel } from './UpdatePanel';

/** Shown instead of everything else while an update is required; it never closes by itself. */
export function UpdateGateScreen() {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID="update-gate"
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <View style={styles.column}>
        <UpdatePanel forced />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  column: { width: '100%', maxWidth: 440 },
});
