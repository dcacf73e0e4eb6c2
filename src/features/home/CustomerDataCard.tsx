/*
 * Draws the customer's identity and package from a CustomerProfile, with a chip that leads to the
 * account. Two layouts share one field component: four rows beside the avatar, driven by a table
 * of getters, and a strip of two halves below. Values become text before they reach the field,
 * which only places them. The card keeps no state, so a new profile simply redraws it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CustomerProfile } from '@/api/CustomerProfile';
import { formatRupiah, orDashWhenBlank } from '@/api/formats';
import { speedText } from '@/api/packageText';
import { PanelCard } from '@/ui/PanelCard';
import { withAlpha } from '@/ui/theme/alpha';
import { gradients, palette } from '@/ui/theme/palette';
import { fontSize, minimumTarget, radius } from '@/ui/theme/tokens';
import { Icon, type IconName } from '@/ui/Icon';

/** "Rp. 175.000 / Bulan" when the price is known, else the package name. */
export function packageValue(profile: CustomerProfile): string {
  // The comparison is with undefined, not a truth test, so a price of 0 counts as known and is
  // printed as a price.
  if (profile.packagePrice !== undefined) return `${formatRupiah(profile.packagePrice)} / Bulan`;
  // The dash appears only when both the price and the name are missing.
  return profile.packageName ?? '-';
}

/** A row beside the avatar, or one half of the package strip below it. */
type DataFieldSize = 'row' | 'strip';

/**
 * The keys must cover every DataFieldSize, since DataField looks its entry up by size. The const
 * assertion keeps the colours and numbers as literal types. "lines" is the most lines a value may
 * take before it is cut off, so a long address ends after three.
 */
const fieldLooks = {
  row: { iconSize: 17, iconColour: palette.lightBlue, lines: 3 },
  strip: { iconSize: 20, iconColour: palette.gold, lines: 2 },
} as const;

/**
 * One icon with a label above its value. The size decides both the look taken from fieldLooks and
 * the container: a row aligns its icon to the top of the text, a strip half centres it.
 */
function DataField({
  size,
  icon,
  label,
  value,
  testID,
}: {
  size: DataFieldSize;
  icon: IconName;
  label: string;
  value: string;
  testID: string;
}) {
  // Icon size, colour and line limit come from the table, while the container and the icon's small
  // top offset are chosen by comparing size below. A third size would need both places changed.
  const look = fieldLooks[size];
  return (
    <View style={size === 'row' ? styles.row : styles.half}>
      <Icon
        name={icon}
        size={look.iconSize}
        color={look.iconColour}
        style={size === 'row' ? styles.rowIcon : undefined}
      />
      <View style={styles.rowText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} numberOfLines={look.lines} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** The rows beside the avatar, top to bottom. */
const identityFields: {
  icon: IconName;
  label: string;
  /**
   * A getter, not a value, so the table can be built once at module level and read whichever
   * profile is being drawn. It may return undefined; the card passes the result through
   * orDashWhenBlank.
   */
  value(profile: CustomerProfile): string | undefined;
  /**
   * Also serves as the React key of the row, so it must be unique within the table.
   */
  testID: string;
}[] = [
  { icon: 'badge', label: 'Nama Pelanggan', value: (p) => p.name, testID: 'customer-name' },
  { icon: 'phone', label: 'Nomor HP', value: (p) => p.phoneMasked, testID: 'customer-phone' },
  { icon: 'house', label: 'Alamat', value: (p) => p.address, testID: 'customer-address' },
  { icon: 'place', label: 'Koordinat', value: (p) => p.coordinate, testID: 'customer-coordinate' },
];

/** "Data Pelanggan": who and where the subscriber is, and the package. */
export function CustomerDataCard({
  profile,
  onShowAccount,
}: {
  profile: CustomerProfile;
  onShowAccount(): void;
}) {
  // Unlike the bill card, only the "Lihat Detail" chip reacts to a press, not the whole panel. The
  // Pressable around it is larger than the visible chip, so the chip's border and background sit
  // on an inner view.
  return (
    <PanelCard testID="customer-data-card">
      <View style={styles.header}>
        <Icon name="person" size={20} color={palette.lightBlue} />
        <Text style={styles.title}>Data Pelanggan</Text>
        <Pressable
          onPress={onShowAccount}
          accessibilityRole="button"
          accessibilityLabel="Lihat Detail"
          style={styles.chipTarget}
          testID="customer-data-detail"
        >
          <View style={styles.chip}>
            <Text style={styles.chipText}>Lihat Detail</Text>
            <Icon name="chevron-right" size={16} color={palette.lightBlue} />
          </View>
        </Pressable>
      </View>
      <View style={styles.identity}>
        <LinearGradient
          colors={gradients.primary}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.avatar}
        >
          <Icon name="person" size={40} color={palette.white} />
        </LinearGradient>
        <View style={styles.rows}>
          {identityFields.map((field) => (
            <DataField
              key={field.testID}
              size="row"
              icon={field.icon}
              label={field.label}
              value={orDashWhenBlank(field.value(profile))}
              testID={field.testID}
            />
          ))}
        </View>
      </View>
      <View style={styles.strip}>
        <DataField
          size="strip"
          icon="inventory-2"
          label="Paket"
          value={packageValue(profile)}
          testID="customer-package"
        />
        <View style={styles.separator} />
        <DataField
          size="strip"
          icon="speed"
          label="Kecepatan"
          value={speedText(profile.packageSpeed)}
          testID="customer-speed"
        />
      </View>
    </PanelCard>
  );
}

/**
 * The separator sets no height and relies on the strip's "stretch" alignment to reach from top to
 * bottom. Both halves have flex 1, so they share equally what is left after the separator's 1
 * point and its 12 point margins. On chipTarget, margins of -10 above and below take 20 off the
 * height it claims in the header: a 48 high target counts as 28.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 14 },
  title: { flex: 1, color: palette.text, fontSize: fontSize.xl, fontWeight: '800' },
  // 48 high for the finger; the negative margins keep the header row as low as the chip looks.
  chipTarget: { minHeight: minimumTarget, justifyContent: 'center', marginVertical: -10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 5,
    borderRadius: radius.full,
    backgroundColor: withAlpha(palette.blueBright, 0.16),
    borderWidth: 1,
    borderColor: withAlpha(palette.lightBlue, 0.28),
  },
  chipText: { color: palette.lightBlue, fontSize: fontSize.xs, fontWeight: '700' },
  identity: { flexDirection: 'row', gap: 14, alignItems: 'flex-start' },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rows: { flex: 1, gap: 10 },
  row: { flexDirection: 'row', gap: 8 },
  rowIcon: { marginTop: 2 },
  rowText: { flex: 1 },
  label: { color: palette.greyBlue, fontSize: fontSize.xs },
  value: { color: palette.text, fontSize: fontSize.md, fontWeight: '800', marginTop: 1 },
  strip: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginTop: 16,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: radius.lg,
    backgroundColor: withAlpha(palette.navyBase, 0.45),
    borderWidth: 1,
    borderColor: withAlpha(palette.lightBlue, 0.12),
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  separator: {
    width: 1,
    backgroundColor: withAlpha(palette.lightBlue, 0.22),
    marginHorizontal: 12,
  },
});
