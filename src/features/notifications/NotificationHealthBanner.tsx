import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';
import { fontSize, minimumTarget, radius } from '@/ui/theme/tokens';
import { gradients, palette } from '@/ui/theme/palette';
import { Icon } from '@/ui/Icon';

export const bannerText = 'Notifikasi HP mati. Anda tidak akan tahu saat pembayaran diterima.';

const gradient = gradients.banner;

/** Shown under the shell's header while the phone does not allow the app's notifications. */
export function NotificationHealthBanner({ onActivate }: { onActivate(): void }) {
  return (
    <LinearGradient
      colors={gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.strip}
      testID="notification-health-banner"
    >
      <Icon name="notifications-off" size={22} color={palette.white} />
      <Text style={styles.text}>{bannerText}</Text>
      <Pressable
        onPress={onActivate}
        accessibilityRole="button"
        accessibilityLabel="Aktifkan"
        testID="notification-health-activate"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Aktifkan</Text>
      </Pressable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 4,
    marginTop: 6,
  },
  text: {
    flex: 1,
    color: palette.white,
    fontSize: fontSize.sm,
    lineHeight: 17,
    fontWeight: '700',
    marginHorizontal: 10,
  },
  button: {
    minHeight: minimumTarget,
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderRadius: radius.lg,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: palette.redDeep, fontSize: fontSize.sm, fontWeight: '900' },
});
