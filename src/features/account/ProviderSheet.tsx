/*
 * Lists the providers found for one identifier in a bottom sheet and reports the answer through a
 * single callback. A tap on a row passes that option, and dismissing the sheet passes null, so the
 * caller can tell a choice from a refusal. The sheet neither logs in nor hides itself: it goes
 * away when the caller stops drawing it after onClose.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OwnerOption } from '@/api/SessionStore';
import { BottomSheet } from '@/ui/BottomSheet';
import { withAlpha } from '@/ui/theme/alpha';
import { gradients, palette } from '@/ui/theme/palette';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

export interface ProviderSheetProps {
  /**
   * Drawn in the order given, with no sorting or removal of duplicates. An empty array would leave
   * the lead text above an empty list, so callers should mount the sheet only when there is
   * something to choose.
   */
  owners: OwnerOption[];
  /** Called once: with the tapped option, or null when the sheet is dismissed. */
  onClose(choice: OwnerOption | null): void;
}

/** Bottom sheet listing the providers an identifier is registered with. */
export function ProviderSheet({ owners, onClose }: ProviderSheetProps) {
  // The key joins id and position, so an id listed twice still gives two distinct keys, such as
  // "3-0" and "3-1". The address line is left out only for an empty string; an absent address must
  // already have that form when it arrives here.
  return (
    <BottomSheet
      onDismiss={() => onClose(null)}
      label="Pilih penyedia layanan"
      testID="provider-sheet"
    >
      <Text style={styles.lead}>
        Username ini terdaftar di beberapa penyedia layanan. Pilih milik Anda:
      </Text>
      <ScrollView style={styles.list} bounces={false}>
        {owners.map((owner, index) => (
          <Pressable
            key={`${owner.id}-${index}`}
            testID={`provider-option-${owner.id}`}
            accessibilityRole="button"
            onPress={() => onClose(owner)}
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
          >
            <LinearGradient
              colors={gradients.primary}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.icon}
            >
              <Icon name="business" size={22} color={palette.white} />
            </LinearGradient>
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
                {owner.name}
              </Text>
              {owner.address !== '' ? (
                <Text
                  testID={`provider-address-${owner.id}`}
                  style={styles.address}
                  numberOfLines={3}
                  ellipsizeMode="tail"
                >
                  {owner.address}
                </Text>
              ) : null}
            </View>
            <Icon name="chevron-right" size={22} color={palette.greyBlue} />
          </Pressable>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * flexGrow 0 undoes the scroll view's default growth: a short list stays as tall as its rows,
 * while a long one can still shrink to the room it has and scroll. rowPressed comes after row in
 * the style array, so its background replaces the resting one.
 */
const styles = StyleSheet.create({
  lead: {
    color: palette.text,
    fontSize: fontSize.lg,
    fontWeight: '600',
    lineHeight: 21,
    textAlign: 'center',
    marginBottom: 14,
    paddingHorizontal: 8,
  },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: radius.lg,
    marginBottom: 10,
    backgroundColor: withAlpha(palette.panelTop, 0.75),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha(palette.lightBlue, 0.18),
  },
  rowPressed: { backgroundColor: withAlpha(palette.blueVivid, 0.28) },
  icon: {
    width: 42,
    height: 42,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1, marginRight: 6 },
  name: { color: palette.text, fontSize: fontSize.lg, fontWeight: '800' },
  address: { color: palette.textMuted, fontSize: fontSize.sm, lineHeight: 17, marginTop: 2 },
});
