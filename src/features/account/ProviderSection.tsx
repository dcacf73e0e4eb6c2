/*
 * Draws the provider's card: its name, its address if there is one, and then one row for each
 * technician, or a notice when the list is empty. The card keeps no state and contacts nobody
 * itself. A tap on a row's chat or call button passes that row's technician to the matching
 * handler in actions, which is handed down unchanged from the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from '@/ui/paper/IconButton';
import { Tooltip } from '@/ui/paper/Tooltip';

import type { ProviderInfo, Technician } from '@/api/CustomerProfile';
import { PanelCard } from '@/ui/PanelCard';
import { SectionLabel } from '@/ui/SectionLabel';
import { withAlpha } from '@/ui/theme/alpha';
import { gradients, palette } from '@/ui/theme/palette';
import { InfoRow } from './InfoRow';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';
import { targetSize } from '@/ui/targetSize';

/**
 * Handlers receive the whole technician, so building a number or link from it is up to them; the
 * rows show the phone as it is and do not check it.
 */
export interface TechnicianActions {
  onWhatsApp(technician: Technician): void;
  onCall(technician: Technician): void;
}

/**
 * The index serves the test ids only, so the first row is "technician-0" with
 * "technician-whatsapp-0" and "technician-call-0". The presses are wrapped so that the handlers
 * get the technician and not the press event.
 */
function TechnicianRow({
  technician,
  index,
  actions,
}: { technician: Technician; index: number } & { actions: TechnicianActions }) {
  return (
    <View style={styles.row} testID={`technician-${index}`}>
      <LinearGradient
        colors={gradients.green}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.tile}
      >
        <Icon name="engineering" size={21} color={palette.white} />
      </LinearGradient>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {technician.name}
        </Text>
        <Text style={styles.phone}>{`Teknisi · ${technician.phone}`}</Text>
      </View>
      <View style={styles.actions}>
        <Tooltip title="WhatsApp">
          <IconButton
            testID={`technician-whatsapp-${index}`}
            icon="chat"
            accessibilityLabel="WhatsApp"
            iconColor={palette.white}
            containerColor={palette.greenDeep}
            size={19}
            style={targetSize.icon}
            onPress={() => actions.onWhatsApp(technician)}
          />
        </Tooltip>
        <Tooltip title="Telepon">
          <IconButton
            testID={`technician-call-${index}`}
            icon="call"
            accessibilityLabel="Telepon"
            iconColor={palette.white}
            containerColor={palette.blue}
            size={19}
            style={targetSize.icon}
            onPress={() => actions.onCall(technician)}
          />
        </Tooltip>
      </View>
    </View>
  );
}

/** "Penyedia Layanan": the provider and its technicians with one-tap contact. */
export function ProviderSection({
  provider,
  actions,
}: {
  provider: ProviderInfo;
  actions: TechnicianActions;
}) {
  // An undefined and an empty address both leave the row out. The fallback to an empty string
  // below is there for the type, since this check has already ruled undefined out.
  const hasAddress = provider.address !== undefined && provider.address !== '';
  // An empty list gives a row of the same layout that points to the complaints menu, so the card
  // never ends without a way to get help. Technician rows are keyed by position: they hold no
  // state of their own, so a list in a new order is simply redrawn in place.
  return (
    <PanelCard testID="account-provider">
      <SectionLabel text="Penyedia Layanan" />
      <InfoRow icon="business" label="Nama" value={provider.name} testID="account-provider-name" />
      {hasAddress ? (
        <InfoRow
          icon="location-on"
          label="Alamat"
          value={provider.address ?? ''}
          testID="account-provider-address"
        />
      ) : null}
      {provider.technicians.length === 0 ? (
        <View style={styles.row} testID="technician-none">
          <View style={[styles.tile, styles.emptyTile]}>
            <Icon name="support-agent" size={21} color={palette.greyBlue} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.name}>Kontak teknisi belum tersedia</Text>
            <Text style={styles.phone}>
              Gunakan menu Laporan Keluhan untuk menghubungi teknisi.
            </Text>
          </View>
        </View>
      ) : (
        provider.technicians.map((technician, index) => (
          <TechnicianRow key={index} technician={technician} index={index} actions={actions} />
        ))
      )}
    </PanelCard>
  );
}

/**
 * The wrap is decided by the text block's basis, not by the length of the name. Tile, its margin
 * and the basis take 40 + 12 + 150 = 202 points; if the two buttons do not fit into what is left,
 * they move to the next line, 8 points lower. The automatic left margin keeps them at the right
 * edge in both cases.
 */
const styles = StyleSheet.create({
  // The two buttons go under the name when a narrow screen would break the number.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8, paddingTop: 12 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  emptyTile: { backgroundColor: withAlpha(palette.greyBlue, 0.18) },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  actions: { flexDirection: 'row', marginLeft: 'auto' },
  name: { color: palette.text, fontSize: fontSize.lg, fontWeight: '800' },
  phone: { color: palette.textMuted, fontSize: fontSize.sm, marginTop: 2 },
});
