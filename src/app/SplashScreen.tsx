import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { LogoBadge } from '@/ui/LogoBadge';
import { palette } from '@/ui/theme/palette';
import { splashLook } from './splashLook';

export function SplashScreen() {
  return (
    <View style={styles.page} testID="splash-screen">
      <LogoBadge size={splashLook.badgeSize} />
      <Text style={styles.brand}>{splashLook.brand}</Text>
      <ActivityIndicator
        aria-label={splashLook.ringLabel}
        size={splashLook.ringSize}
        color={palette.lightBlue}
        style={styles.ring}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  brand: {
    marginTop: splashLook.brandGap,
    color: palette.text,
    fontSize: splashLook.brandSize,
    fontWeight: splashLook.brandWeight,
    letterSpacing: splashLook.brandSpacing,
  },
  ring: { marginTop: splashLook.ringGap },
});
