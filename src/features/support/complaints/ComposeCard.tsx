import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { PanelCard } from '@/ui/PanelCard';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { gradients, palette } from '@/ui/theme/palette';
import { AttachSpeedTestButton } from './AttachSpeedTestButton';
import { CategoryChips } from './CategoryChips';
import type { ComplaintCategory } from './ComplaintCategory';
import { DescriptionInput } from './DescriptionInput';
import type { ComplaintDraft } from './useComplaintDraft';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

const violet = gradients.violet;

/** "Ada masalah?": category chips, the description and "Kirim Keluhan". */
export function ComposeCard({
  draft,
  categories,
}: {
  draft: ComplaintDraft;
  categories: readonly ComplaintCategory[];
}) {
  return (
    <PanelCard testID="complaint-compose">
      <View style={styles.header}>
        <LinearGradient
          colors={violet}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.badge}
        >
          <Icon name="support-agent" size={26} color={palette.white} />
        </LinearGradient>
        <View style={styles.headerTexts}>
          <Text style={styles.title}>Ada masalah?</Text>
          <Text style={styles.subtitle}>Kirim keluhan, teknisi kami akan menghubungi Anda.</Text>
        </View>
      </View>
      <CategoryChips
        caption="Jenis keluhan"
        categories={categories}
        selectedKey={draft.selectedKey}
        onSelect={draft.setSelectedKey}
        locked={draft.sending}
        withIcons
        accent={violet[1]}
      />
      <View style={styles.gap} />
      <DescriptionInput
        testID="complaint-input"
        label="Ceritakan keluhan Anda"
        hint="Contoh: internet putus sejak pagi, lampu LOS merah di modem"
        value={draft.text}
        onChangeText={draft.setText}
        capitalizeSentences
        minLines={3}
        maxLines={6}
        editable={!draft.sending}
        error={draft.sendError}
      />
      <AttachSpeedTestButton
        testID="complaint-attach-speed"
        description={draft.text}
        onChangeDescription={draft.setText}
        disabled={draft.sending}
      />
      <View style={styles.gap} />
      <PrimaryButton
        testID="complaint-send"
        label="Kirim Keluhan"
        icon="send"
        gradient={violet}
        busy={draft.sending}
        onPress={() => void draft.send()}
      />
    </PanelCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1 },
  title: { color: palette.text, fontSize: fontSize._2xl, fontWeight: '800' },
  subtitle: { color: palette.textMuted, fontSize: fontSize.sm, marginTop: 2, lineHeight: 18 },
  gap: { height: 14 },
});
