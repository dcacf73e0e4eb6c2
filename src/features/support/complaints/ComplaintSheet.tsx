import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiException } from '@/api/ApiException';
import { useSessionStore } from '@/api/SessionContext';
import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { BottomSheet } from '@/ui/BottomSheet';
import { showDialog } from '@/ui/DialogHost';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { gradients, palette } from '@/ui/theme/palette';
import { useMounted } from '@/ui/useMounted';
import { CategoryChips } from './CategoryChips';
import { DEFAULT_CATEGORY_KEY, sheetCategories } from './ComplaintCategory';
import { confirmationOf } from './complaintHistory';
import { complaintDescription, sheetTooShortMessage } from './complaintText';
import { DescriptionInput } from './DescriptionInput';
import { unexpectedSendFailure } from './useComplaintDraft';
import { fontSize, radius } from '@/ui/theme/tokens';

export const sheetSentMessage =
  'Keluhan Anda sudah dikirim ke teknisi. Teknisi akan segera menghubungi Anda.';

export interface ComplaintSheetProps {
  initialDescription: string;
  /** The confirmation text after a sent complaint, or null when the sheet is dismissed. */
  onClose(confirmation: string | null): void;
}

/** "Lapor ke Teknisi": the quick complaint with the sheet's fixed categories. */
export function ComplaintSheet({ initialDescription, onClose }: ComplaintSheetProps) {
  const store = useSessionStore();
  const mounted = useMounted();
  const [text, setText] = useState(initialDescription);
  const [selectedKey, setSelectedKey] = useState(DEFAULT_CATEGORY_KEY);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const send = async () => {
    const description = complaintDescription(text);
    if (description === null) {
      setError(sheetTooShortMessage);
      return;
    }
    setSending(true);
    setError(null);
    try {
      const answer = await store.api.post('complaints', { category: selectedKey, description });
      // Sending stays set: the sheet is closing.
      if (mounted()) onClose(confirmationOf(answer, sheetSentMessage));
    } catch (failure) {
      if (!(failure instanceof ApiException)) reportUncaught(failure);
      if (!mounted()) return;
      setSending(false);
      setError(failure instanceof ApiException ? failure.message : unexpectedSendFailure);
    }
  };

  return (
    <BottomSheet
      onDismiss={() => onClose(null)}
      dismissLabel="Tutup Lapor ke Teknisi"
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
          <MaterialIcons name="support-agent" size={30} color={palette.white} />
        </LinearGradient>
        <Text style={styles.title}>Lapor ke Teknisi</Text>
        <Text style={styles.subtitle}>Keluhan Anda langsung diteruskan ke teknisi kami.</Text>
        <CategoryChips
          caption="Jenis masalah"
          categories={sheetCategories}
          selectedKey={selectedKey}
          onSelect={setSelectedKey}
          accent={palette.blueBright}
        />
        <View style={styles.gap} />
        <DescriptionInput
          testID="complaint-sheet-input"
          label="Keterangan"
          hint="Ceritakan masalah Anda singkat saja"
          value={text}
          onChangeText={setText}
          capitalizeSentences={false}
          minLines={3}
          maxLines={5}
          editable
          error={error}
        />
        <View style={styles.gap} />
        <PrimaryButton
          testID="complaint-sheet-send"
          label="Kirim ke Teknisi"
          icon="send"
          gradient={gradients.primary}
          busy={sending}
          onPress={() => void send()}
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
