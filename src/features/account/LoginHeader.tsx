/*
 * Draws the gradient panel with the logo, brand name and subtitle, decorated by three faint
 * circles. It takes no props and keeps no state; its one outside input is the safe area, which
 * pushes the content below the status bar.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LogoBadge } from '@/ui/LogoBadge';
import { withAlpha } from '@/ui/theme/alpha';
import { gradients, palette } from '@/ui/theme/palette';
import { fontSize, radius } from '@/ui/theme/tokens';

/** The blue brand panel at the top of the login screen; the login card overlaps its lower part. */
export function LoginHeader() {
  // The top inset differs between devices and is added to a fixed 40: an inset of 24 gives a
  // padding of 64.
  const insets = useSafeAreaInsets();
  // The four locations pair up with the gradient's colours, so both lists need the same length.
  // The circles come first and are therefore painted behind the logo and texts, and they let
  // touches through.
  return (
    <LinearGradient
      colors={gradients.loginHeader}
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

/**
 * The circles hang over the edges through negative offsets, and the panel's hidden overflow cuts
 * them off. The large one starts 120 above the top, so 160 of its 280 height falls inside. The
 * wide bottom padding leaves space for the card that overlaps the panel.
 */
const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    paddingBottom: 92,
    borderBottomLeftRadius: radius._2xl,
    borderBottomRightRadius: radius._2xl,
    overflow: 'hidden',
  },
  circle: { position: 'absolute', borderRadius: radius.full, backgroundColor: palette.white },
  circleLarge: { width: 280, height: 280, top: -120, right: -90, opacity: 0.08 },
  circleMiddle: { width: 170, height: 170, bottom: -60, left: -50, opacity: 0.07 },
  circleSmall: { width: 70, height: 70, top: 70, left: 36, opacity: 0.06 },
  brand: {
    marginTop: 16,
    color: palette.white,
    fontSize: fontSize.amount,
    fontWeight: '900',
    letterSpacing: 9,
    textShadowColor: withAlpha(palette.navyShadow, 0.35),
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 8,
  },
  subtitle: {
    marginTop: 4,
    color: palette.text,
    fontSize: fontSize.md,
    fontWeight: '600',
    letterSpacing: 1.2,
  },
});
