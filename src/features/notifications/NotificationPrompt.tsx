import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { showDialog } from '@/ui/DialogHost';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { palette } from '@/ui/theme/palette';

export const promptExplanation =
  'Anda akan langsung tahu saat pembayaran diterima dan saat ada pengumuman dari penyedia layanan, seperti pesan WhatsApp.\n\n' +
  'Ketuk "Izinkan" pada kotak yang muncul berikutnya.';

/** Shows the prompt and waits: true for "Aktifkan Notifikasi", false for any other ending. */
export async function askToAllowNotifications(): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <NotificationPrompt onClose={close} />);
  return answer === true;
}

/** Explains why notifications matter before the system asks. A tap outside does not close it. */
function NotificationPrompt({ onClose }: { onClose(allow: boolean): void }) {
  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton
        onDismiss={() => onClose(false)}
        style={styles.dialog}
        testID="notification-prompt"
      >
        <Dialog.Content style={styles.content}>
          <LinearGradient
            colors={[palette.blueBright, palette.blue, '#0A4AA8']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.badge}
          >
            <MaterialIcons name="notifications-active" size={34} color="#FFFFFF" />
          </LinearGradient>
          <Text style={styles.title} accessibilityRole="header">
            Aktifkan Notifikasi
          </Text>
          <Text style={styles.text}>{promptExplanation}</Text>
          <PrimaryButton
            label="Aktifkan Notifikasi"
            icon="check"
            onPress={() => onClose(true)}
            testID="notification-prompt-allow"
          />
          <Button
            mode="text"
            textColor={palette.textMuted}
            onPress={() => onClose(false)}
            style={styles.later}
            testID="notification-prompt-later"
          >
            Nanti saja
          </Button>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.navy, borderRadius: 28, maxWidth: 420, alignSelf: 'center' },
  content: { alignItems: 'stretch', paddingTop: 8, paddingBottom: 8 },
  badge: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: {
    color: palette.text,
    fontSize: 21,
    fontWeight: '900',
    textAlign: 'center',
    marginBottom: 10,
  },
  text: {
    color: palette.textMuted,
    fontSize: 14.5,
    lineHeight: 21,
    textAlign: 'center',
    marginBottom: 22,
  },
  later: { marginTop: 8, alignSelf: 'center' },
});
