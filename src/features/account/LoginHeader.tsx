import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LogoBadge } from '@/ui/LogoBadge';
import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';

const headerGradient = ['#3B86FF', '#0B63CE', '#0A3F96', '#08306F'] as const;

/** The blue brand panel at the top of the login screen; the login card overlaps its lower part. */
export function LoginHeader() {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={headerGradient}
      locations={[0, 0.38, 0.78, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.panel, { paddingTop: insets.top + 40 }]}
    >
      <View pointerEvents="none" style={[styles.circle, styles.circleLarge]} />
      <View pointerEvents="none" style={[styles.circle, styles.circleMiddle]} />
      <View pointerEvents="none" style={[styles.circle, styles.circleSmall]} />
      <LogoBadge size={76} />
      <Text style={styles.brand}>KORVA</Text>
      <Text style={styles.subtitle}>Aplikasi Pelanggan</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    paddingBottom: 92,
    borderBottomLeftRadius: 44,
    borderBottomRightRadius: 44,
    overflow: 'hidden',
  },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: '#FFFFFF' },
  circleLarge: { width: 280, height: 280, top: -120, right: -90, opacity: 0.08 },
  circleMiddle: { width: 170, height: 170, bottom: -60, left: -50, opacity: 0.07 },
  circleSmall: { width: 70, height: 70, top: 70, left: 36, opacity: 0.06 },
  brand: {
    marginTop: 16,
    color: '#FFFFFF',
    fontSize: 34,
    fontWeight: '900',
    letterSpacing: 9,
    textShadowColor: withAlpha(palette.navyShadow, 0.35),
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 8,
  },
  subtitle: {
    marginTop: 4,
    color: palette.lightBlue,
    fontSize: 14,
    fontWeight: '600',
    letterSpacing: 1.2,
  },
});
