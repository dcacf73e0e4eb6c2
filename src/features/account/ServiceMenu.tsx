/*
 * Draws the account page's menu of three services as tappable rows inside one card. The menu knows
 * nothing of the screens behind it: each row calls one handler supplied by the caller. All rows
 * share one component, so spacing, pressed look and chevron are changed in a single place, and
 * only icon, colours and texts differ.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PanelCard } from '@/ui/PanelCard';
import { SectionLabel } from '@/ui/SectionLabel';
import { withAlpha } from '@/ui/theme/alpha';
import { gradients, palette, type GradientStops } from '@/ui/theme/palette';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon, type IconName } from '@/ui/Icon';

interface MenuRowProps {
  icon: IconName;
  gradient: GradientStops;
  title: string;
  subtitle: string;
  onPress(): void;
  testID: string;
  /**
   * Set on the bottom row alone, to leave out the line that separates a row from the next.
   */
  last?: boolean;
}

function MenuRow({ icon, gradient, title, subtitle, onPress, testID, last = false }: MenuRowProps) {
  // The style entries apply in order, and a false entry is ignored: a last row that is not pressed
  // yields [row, false, false] and so has neither divider nor dimming.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last && styles.divider, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.tile}
      >
        <Icon name={icon} size={22} color={palette.white} />
      </LinearGradient>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Icon name="chevron-right" size={24} color={palette.greyBlue} />
    </Pressable>
  );
}

const orange = gradients.orange;

/**
 * All three are required, so a caller cannot leave a row without an action; the rows have no
 * disabled state.
 */
export interface ServiceMenuProps {
  onChangeWifi(): void;
  onChangePhone(): void;
  onComplaints(): void;
}

/** "Layanan & Bantuan": WiFi change, phone number change, complaints. */
export function ServiceMenu({ onChangeWifi, onChangePhone, onComplaints }: ServiceMenuProps) {
  // The last flag belongs to whichever row stands at the bottom. A row added below the complaints
  // has to take it over, or the divider between the two is missing.
  return (
    <PanelCard testID="account-services">
      <SectionLabel text="Layanan & Bantuan" />
      <MenuRow
        testID="account-row-wifi"
        icon="wifi"
        gradient={gradients.primary}
        title="Ubah WiFi"
        subtitle="Ganti nama dan kata sandi WiFi"
        onPress={onChangeWifi}
      />
      <MenuRow
        testID="account-row-phone"
        icon="phone-android"
        gradient={gradients.green}
        title="Ubah Nomor HP"
        subtitle="Perbarui nomor WhatsApp Anda"
        onPress={onChangePhone}
      />
      <MenuRow
        testID="account-row-complaints"
        icon="support-agent"
        gradient={orange}
        title="Laporan Keluhan"
        subtitle="Kirim keluhan ke teknisi dan lihat statusnya"
        onPress={onComplaints}
        last
      />
    </PanelCard>
  );
}

/**
 * The tile of 44 plus 11 points of padding above and below makes a row at least 66 points high,
 * all of it tappable. The text column takes the width between tile and chevron, so a long subtitle
 * wraps and does not push the chevron out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11, borderRadius: radius.md },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: withAlpha(palette.lightBlue, 0.14),
  },
  pressed: { opacity: 0.7 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  texts: { flex: 1, marginRight: 6 },
  title: { color: palette.text, fontSize: fontSize.lg, fontWeight: '800' },
  subtitle: { color: palette.textMuted, fontSize: fontSize.sm, marginTop: 2, lineHeight: 17 },
});
