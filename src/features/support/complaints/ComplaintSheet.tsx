import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSessionStore } from '@/api/SessionContext';
import { BottomSheet } from '@/ui/BottomSheet';
import { showDialog } from '@/ui/DialogHost';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { gradients, palette } from '@/ui/theme/palette';
import { AttachSpeedTestButton } from './AttachSpeedTestButton';
import { CategoryChips } from './CategoryChips';
import { sheetCategories } from './ComplaintCategory';
import { confirmationOf } from './complaintHistory';
import { sheetSentMessage, sheetTooShortMessage } from './complaintText';
import { DescriptionInput } from './DescriptionInput';
import { useComplaintDraft } from './useComplaintDraft';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

export interface ComplaintSheetProps {
  initialDescription: string;
  /** The confirmation text after a sent complaint, or null when the sheet is dismissed. */
  onClose(confirmation: string | null): void;
}

/** "Lapor ke Teknisi": the quick complaint with the sheet's fixed categories. */
export function ComplaintSheet({ initialDescription, onClose }: ComplaintSheetProps) {
  const store = useSessionStore();
  const draft = useComplaintDraft(store, {
    initialText: initialDescription,
    tooShortMessage: sheetTooShortMessage,
    // Sending stays set: the sheet is closing.
    onSent: (answer) => onClose(confirmationOf(answer, sheetSentMessage)),
  });

  return (
    <BottomSheet
      onDismiss={() => onClose(null)}
      label="Lapor ke Teknisi"
      testID="complaint-sheet"
      maxHeightRatio={1}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <LinearGradient
          colors={gradients.primary}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.badge}
        >
          <Icon name="support-agent" size={30} color={palette.white} />
        </LinearGradient>
        <Text style={styles.title}>Lapor ke Teknisi</Text>
        <Text style={styles.subtitle}>Keluhan Anda langsung diteruskan ke teknisi kami.</Text>
        <CategoryChips
          caption="Jenis masalah"
          categories={sheetCategories}
          selectedKey={draft.selectedKey}
          onSelect={draft.setSelectedKey}
          accent={palette.blueBright}
        />
        <View style={styles.gap} />
        <DescriptionInput
          testID="complaint-sheet-input"
          label="Keterangan"
          hint="Ceritakan masalah Anda singkat saja"
          value={draft.text}
          onChangeText={draft.setText}
          capitalizeSentences={false}
          minLines={3}
          maxLines={5}
          editable
          error={draft.sendError}
        />
        <AttachSpeedTestButton
          testID="complaint-sheet-attach-speed"
          description={draft.text}
          onChangeDescription={draft.setText}
        />
        <View style={styles.gap} />
        <PrimaryButton
          testID="complaint-sheet-send"
          label="Kirim ke Teknisi"
          icon="send"
          gradient={gradients.primary}
          busy={draft.sending}
          onPress={() => void draft.send()}
        />
      </ScrollView>
    </BottomSheet>
  );
}

/** Opens the sheet above every screen; resolves with its confirmation, or null when dismissed. */
export async function openComplaintSheet(initialDescription: string): Promise<string | null> {
  const confirmation = await showDialog<string | null>((close) => (
    <ComplaintSheet initialDescription={initialDescription} onClose={close} />
  ));
  return confirmation ?? null;
}

const styles = StyleSheet.create({
  content: { paddingBottom: 8 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: radius.full,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  title: { color: palette.text, fontSize: fontSize._3xl, fontWeight: '800', textAlign: 'center' },
  subtitle: {
    color: palette.greyBlue,
    fontSize: fontSize.md,
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 18,
  },
  gap: { height: 14 },
});
