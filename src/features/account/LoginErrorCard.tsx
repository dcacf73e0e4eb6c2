/*
 * Turns a login error into a tinted alert card. The error brings its own icon, title, message and
 * tone, and the tone picks the colours from a fixed table, so no decision about the cause is made
 * here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { signal } from '@/ui/theme/roles';
import { palette } from '@/ui/theme/palette';
import type { LoginError } from './loginErrors';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

/**
 * The keys are the tones an error may carry. A new tone needs an entry here, or the lookup by
 * error.tone has no colours to return.
 */
const toneColors = {
  amber: { accent: palette.amber, title: signal.warningLight },
  red: { accent: palette.red, title: signal.errorLight },
} as const;

/** The card under the identifier input explaining why the login did not go through. */
export function LoginErrorCard({ error }: { error: LoginError }) {
  const colors = toneColors[error.tone];
  // The two characters added to the accent are a hexadecimal alpha: 1F is 31/255, about 12%, for
  // the background, 33 is 20% for the icon circle and 66 is 40% for the border. This works as long
  // as the accents are six-digit hex colours.
  return (
    <View
      testID="login-error-card"
      accessibilityRole="alert"
      accessibilityHint={error.tone}
      style={[
        styles.card,
        { backgroundColor: `${colors.accent}1F`, borderColor: `${colors.accent}66` },
      ]}
    >
      <View style={[styles.iconCircle, { backgroundColor: `${colors.accent}33` }]}>
        <Icon name={error.icon} size={20} color={colors.accent} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.title }]}>{error.title}</Text>
        <Text style={styles.message}>{error.message}</Text>
      </View>
    </View>
  );
}

/**
 * Items align to the top, so the icon stays beside the title when the message runs over several
 * lines.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: radius.lg,
    borderWidth: 1,
    padding: 12,
    marginTop: 14,
  },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1 },
  title: { fontSize: fontSize.lg, fontWeight: '800', marginBottom: 3 },
  message: { color: palette.text, fontSize: fontSize.sm, lineHeight: 18.5, opacity: 0.92 },
});
