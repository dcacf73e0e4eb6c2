import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/api/formats';
import { BottomSheet } from '@/ui/BottomSheet';
import { withAlpha } from '@/ui/theme/alpha';
import { signal } from '@/ui/theme/roles';
import { palette } from '@/ui/theme/palette';
import { channelFee, groupChannels, type PaymentChannel } from './PaymentChannel';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

const freeGreen = signal.success;

export interface ChannelSheetProps {
  channels: PaymentChannel[];
  total: number;
  /** The chosen channel's code, or null when the sheet is dismissed. */
  onChoose(code: string | null): void;
}

function ChannelTile({
  channel,
  total,
  onPress,
}: {
  channel: PaymentChannel;
  total: number;
  onPress(): void;
}) {
  const fee = channelFee(channel.fee, total);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`channel-${channel.code}`}
      style={({ pressed }) => [styles.tile, pressed ? styles.tilePressed : null]}
    >
      <View style={styles.tileIcon}>
        <Icon name="account-balance-wallet" size={20} color={palette.lightBlue} />
      </View>
      <View style={styles.tileBody}>
        <Text style={styles.tileTitle}>{channel.name}</Text>
        {fee.kind === 'free' ? (
          <View style={styles.freeRow}>
            <Icon name="verified" size={14} color={freeGreen} />
            <Text style={styles.free}>Gratis biaya admin</Text>
          </View>
        ) : null}
        {fee.kind === 'fee' ? <Text style={styles.fee}>{fee.text}</Text> : null}
      </View>
      <Icon name="chevron-right" size={22} color={palette.greyBlue} />
    </Pressable>
  );
}

/** Bottom sheet listing the gateway's channels by group. */
export function ChannelSheet({ channels, total, onChoose }: ChannelSheetProps) {
  const groups = groupChannels(channels);
  return (
    <BottomSheet onDismiss={() => onChoose(null)} label="Pilih cara bayar" testID="channel-sheet">
      <Text style={styles.heading}>Pilih cara bayar</Text>
      <Text style={styles.total} testID="channel-sheet-total">
        {`Total ${formatCurrency(total)}`}
      </Text>
      <ScrollView>
        {groups.map((group) => (
          <View key={group.title} testID={`channel-group-${group.title}`}>
            <Text style={styles.group}>{group.title}</Text>
            {group.channels.map((channel, index) => (
              <ChannelTile
                key={`${channel.code}-${index}`}
                channel={channel}
                total={total}
                onPress={() => onChoose(channel.code)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: { color: palette.text, fontSize: fontSize._3xl, fontWeight: '800' },
  total: {
    color: palette.gold,
    fontSize: fontSize.lg,
    fontWeight: '800',
    marginTop: 4,
    marginBottom: 8,
  },
  group: {
    color: palette.greyBlue,
    fontSize: fontSize.xs,
    fontWeight: '700',
    letterSpacing: 0.6,
    marginTop: 14,
    marginBottom: 8,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.lg,
    marginBottom: 8,
    backgroundColor: withAlpha(palette.navyBase, 0.45),
    borderWidth: 1,
    borderColor: withAlpha(palette.lightBlue, 0.1),
  },
  tilePressed: { backgroundColor: withAlpha(palette.blue, 0.25) },
  tileIcon: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.blueBright, 0.16),
  },
  tileBody: { flex: 1 },
  tileTitle: { color: palette.text, fontSize: fontSize.lg, fontWeight: '700' },
  freeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 3 },
  free: { color: freeGreen, fontSize: fontSize.sm, fontWeight: '700' },
  fee: { color: palette.textMuted, fontSize: fontSize.sm, marginTop: 3 },
});
