import { StyleSheet, Text, View } from 'react-native';

import { PanelCard } from '@/ui/PanelCard';
import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';
import { fontSize } from '@/ui/theme/tokens';
import { Icon, type IconName } from '@/ui/Icon';

function InfoLine({
  icon,
  label,
  value,
  testID,
  last = false,
}: {
  icon: IconName;
  label: string;
  value: string;
  testID: string;
  last?: boolean;
}) {
  return (
    <View style={[styles.row, !last && styles.divider]} testID={testID}>
      <Icon name={icon} size={19} color={palette.lightBlue} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** "Informasi Koneksi": uptime, address and package of the line. */
export function ConnectionInfo(props: { uptime: string; address: string; packageText: string }) {
  return (
    <PanelCard padding={14}>
      <InfoLine icon="timer" label="Lama tersambung" value={props.uptime} testID="traffic-uptime" />
      <InfoLine icon="lan" label="Alamat IP" value={props.address} testID="traffic-address" />
      <InfoLine
        icon="speed"
        label="Paket"
        value={props.packageText}
        testID="traffic-package"
        last
      />
    </PanelCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: withAlpha(palette.lightBlue, 0.14),
  },
  label: { color: palette.textMuted, fontSize: fontSize.md },
  value: {
    flex: 1,
    color: palette.text,
    fontSize: fontSize.md,
    fontWeight: '800',
    textAlign: 'right',
  },
});
