import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { LogoBadge } from '@/ui/LogoBadge';
import { palette } from '@/ui/theme/palette';
import { fontSize } from '@/ui/theme/tokens';

export function SplashScreen() {
  return (
    <View style={styles.page} testID="splash-screen">
      <LogoBadge size={104} />
      <Text style={styles.brand}>KORVA</Text>
      <ActivityIndicator
        aria-label="Memuat"
        size={24}
        color={palette.lightBlue}
        style={styles.ring}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  brand: {
    marginTop: 22,
    color: palette.text,
    fontSize: fontSize.amount,
    fontWeight: '900',
    letterSpacing: 8,
  },
  ring: { marginTop: 28 },
});
