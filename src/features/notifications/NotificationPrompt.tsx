import { LinearGradient } from 'expo-linear-gradient';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { modalName } from '@/ui/DialogFrame';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { withAlpha } from '@/ui/theme/alpha';
import { gradients, palette } from '@/ui/theme/palette';
import { fontSize, minimumTarget, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

export const promptExplanation =
  'Anda akan langsung tahu saat pembayaran diterima dan saat ada pengumuman dari penyedia layanan, seperti pesan WhatsApp.\n\n' +
  'Ketuk "Izinkan" pada kotak yang muncul berikutnya.';

export interface NotificationPromptProps {
  /** true for "Aktifkan Notifikasi", false for any other ending. */
  onClose(allow: boolean): void;
}

/**
 * Explains why notifications matter before the system asks. A tap beside it does not close it;
 * the system back action counts as "Nanti saja". Drawn without the component library, so the
 * login screen can show it without loading that.
 */
export function NotificationPrompt({ onClose }: NotificationPromptProps) {
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => onClose(false)}
      statusBarTranslucent
      {...modalName('Aktifkan Notifikasi')}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="notification-prompt" accessibilityViewIsModal>
          <LinearGradient
            colors={gradients.prompt}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.badge}
          >
            <Icon name="notifications-active" size={34} color={palette.white} />
          </LinearGradient>
          <Text style={styles.title} role="heading">
            Aktifkan Notifikasi
          </Text>
          <Text style={styles.text}>{promptExplanation}</Text>
          <PrimaryButton
            label="Aktifkan Notifikasi"
            icon="check"
            onPress={() => onClose(true)}
            testID="notification-prompt-allow"
          />
          <Pressable
            onPress={() => onClose(false)}
            accessibilityRole="button"
            accessibilityLabel="Nanti saja"
            testID="notification-prompt-later"
            style={({ pressed }) => [styles.later, pressed && styles.pressed]}
          >
            <Text style={styles.laterText}>Nanti saja</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: withAlpha(palette.navyBlack, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: palette.navy,
    borderRadius: radius._2xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha(palette.lightBlue, 0.2),
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 14,
    alignItems: 'stretch',
  },
  badge: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: {
    color: palette.text,
    fontSize: fontSize._4xl,
    fontWeight: '900',
    textAlign: 'center',
    marginBottom: 10,
  },
  text: {
    color: palette.textMuted,
    fontSize: fontSize.lg,
    lineHeight: 21,
    textAlign: 'center',
    marginBottom: 22,
  },
  later: {
    alignSelf: 'center',
    minHeight: minimumTarget,
    justifyContent: 'center',
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: radius.lg,
  },
  pressed: { backgroundColor: withAlpha(palette.lightBlue, 0.1) },
  laterText: { color: palette.textMuted, fontSize: fontSize.md, fontWeight: '700' },
});
