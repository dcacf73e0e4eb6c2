import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CustomerProfile } from '@/api/CustomerProfile';
import { formatRupiah } from '@/api/formats';
import { speedText } from '@/api/packageText';
import { PanelCard } from '@/ui/PanelCard';
import { withAlpha } from '@/ui/theme/alpha';
import { gradients, palette } from '@/ui/theme/palette';
import { fontSize, minimumTarget, radius } from '@/ui/theme/tokens';
import { Icon, type IconName } from '@/ui/Icon';

function shown(value: string | undefined): string {
  return value === undefined || value === '' ? '-' : value;
}

/** "Rp. 175.000 / Bulan" when the price is known, else the package name. */
export function packageValue(profile: CustomerProfile): string {
  if (profile.packagePrice !== undefined) return `${formatRupiah(profile.packagePrice)} / Bulan`;
  return profile.packageName ?? '-';
}

function DataRow({
  icon,
  label,
  value,
  testID,
}: {
  icon: IconName;
  label: string;
  value: string;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={17} color={palette.lightBlue} style={styles.rowIcon} />
      <View style={styles.rowText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} numberOfLines={3} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

function StripHalf({
  icon,
  label,
  value,
  testID,
}: {
  icon: IconName;
  label: string;
  value: string;
  testID: string;
}) {
  return (
    <View style={styles.half}>
      <Icon name={icon} size={20} color={palette.gold} />
      <View style={styles.rowText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} numberOfLines={2} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** "Data Pelanggan": who and where the subscriber is, and the package. */
export function CustomerDataCard({
  profile,
  onShowAccount,
}: {
  profile: CustomerProfile;
  onShowAccount(): void;
}) {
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
          <DataRow
            icon="badge"
            label="Nama Pelanggan"
            value={shown(profile.name)}
            testID="customer-name"
          />
          <DataRow
            icon="phone"
            label="Nomor HP"
            value={shown(profile.phoneMasked)}
            testID="customer-phone"
          />
          <DataRow
            icon="house"
            label="Alamat"
            value={shown(profile.address)}
            testID="customer-address"
          />
          <DataRow
            icon="place"
            label="Koordinat"
            value={shown(profile.coordinate)}
            testID="customer-coordinate"
          />
        </View>
      </View>
      <View style={styles.strip}>
        <StripHalf
          icon="inventory-2"
          label="Paket"
          value={packageValue(profile)}
          testID="customer-package"
        />
        <View style={styles.separator} />
        <StripHalf
          icon="speed"
          label="Kecepatan"
          value={speedText(profile.packageSpeed)}
          testID="customer-speed"
        />
      </View>
    </PanelCard>
  );
}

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
