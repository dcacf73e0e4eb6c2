/*
 * Lists the customer's profile fields as rows in one panel and offers a button to change the phone
 * number. It holds no state: values come from the profile, and a press on the button is passed up
 * to the owner, which opens the dialog. Values that may be missing pass through a helper that puts
 * a dash in their place.
 */
import { StyleSheet } from 'react-native';
import { Button } from '@/ui/paper/Button';

import type { CustomerProfile } from '@/api/CustomerProfile';
import { PanelCard } from '@/ui/PanelCard';
import { SectionLabel } from '@/ui/SectionLabel';
import { palette } from '@/ui/theme/palette';
import { orDashWhenBlank } from '@/api/formats';
import { orDashWhenAbsent, packageLine } from './accountText';
import { InfoRow } from './InfoRow';
import { targetSize } from '@/ui/targetSize';

/** "Identitas Pelanggan": the customer's data as the provider keeps it. */
export function CustomerSection({
  profile,
  onChangePhone,
}: {
  /**
   * The package row hands the whole profile to packageLine, while the other rows each read a
   * single field.
   */
  profile: CustomerProfile;
  /**
   * Called on a press of the button in the phone row. The row shows a new number once the owner
   * passes in a refreshed profile.
   */
  onChangePhone(): void;
}) {
  // Address and modem serial go through the helper for blank text, phone and install date through
  // the one for absent values. The final row is marked last to drop its divider, so a row added
  // below it must take over that flag.
  return (
    <PanelCard testID="account-customer">
      <SectionLabel text="Identitas Pelanggan" />
      <InfoRow icon="person" label="Nama" value={profile.name} testID="account-name" />
      <InfoRow
        icon="alternate-email"
        label="Username"
        value={profile.username}
        testID="account-username"
      />
      <InfoRow icon="speed" label="Paket" value={packageLine(profile)} testID="account-package" />
      <InfoRow
        icon="verified"
        label="Status layanan"
        value={profile.statusLabel}
        testID="account-status-label"
      />
      <InfoRow
        icon="location-on"
        label="Alamat"
        value={orDashWhenBlank(profile.address)}
        testID="account-address"
      />
      <InfoRow
        icon="phone"
        label="No. HP"
        value={orDashWhenAbsent(profile.phoneMasked)}
        testID="account-phone"
        trailing={
          <Button
            contentStyle={targetSize.button}
            testID="account-phone-change"
            mode="text"
            compact
            textColor={palette.lightBlue}
            labelStyle={styles.change}
            onPress={onChangePhone}
          >
            Ubah
          </Button>
        }
      />
      <InfoRow
        icon="event"
        label="Tanggal pasang"
        value={orDashWhenAbsent(profile.installDate)}
        testID="account-install-date"
      />
      <InfoRow
        icon="router"
        label="SN modem"
        value={orDashWhenBlank(profile.snModem)}
        testID="account-sn-modem"
        last
      />
    </PanelCard>
  );
}

/**
 * Applies to the label inside the button, leaving the row's own texts as they are.
 */
const styles = StyleSheet.create({ change: { fontWeight: '800' } });
