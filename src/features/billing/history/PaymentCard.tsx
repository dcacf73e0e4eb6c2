import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDateTime } from '@/api/formats';
import { AccentRowCard } from '@/ui/AccentRowCard';
import { palette } from '@/ui/theme/palette';
import { billStatusColours, methodPillColours } from '@/ui/theme/roles';
import type { PaymentRecord } from './PaymentRecord';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

/** Cash payments ("Tunai") get the gold pill, every other method the blue one. */
export function methodPill(method: string) {
  return method === 'Tunai' ? methodPillColours.cash : methodPillColours.other;
}

/** One recorded payment; a tap opens its receipt. Redrawn only when its record changes. */
export const PaymentCard = memo(function PaymentCard({
  record,
  onOpen,
  testID,
}: {
  record: PaymentRecord;
  onOpen?: (record: PaymentRecord) => void;
  testID?: string;
}) {
  const pill = methodPill(record.method);
  return (
    <AccentRowCard
      testID={testID}
      onPress={onOpen ? () => onOpen(record) : undefined}
      stripe={billStatusColours.paid.bar}
      leading={
        <LinearGradient
          colors={billStatusColours.paid.circle}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.badge}
        >
          <Icon name="check" size={22} color={palette.white} />
        </LinearGradient>
      }
      body={
        <View>
          <Text style={styles.amount}>{formatCurrency(record.amount)}</Text>
          <Text style={styles.period} numberOfLines={2}>
            {record.periodLabel ?? '-'}
          </Text>
          <Text style={styles.time}>{formatDateTime(record.paidAt)}</Text>
        </View>
      }
      trailing={
        <View style={styles.trailing}>
          <View
            style={[styles.pill, { backgroundColor: pill.fill, borderColor: pill.frame }]}
            testID="payment-method-pill"
          >
            <Text style={[styles.pillText, { color: pill.text }]} numberOfLines={1}>
              {record.method}
            </Text>
          </View>
          <Text style={styles.paid}>LUNAS</Text>
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  badge: {
    width: 42,
    height: 42,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: { color: palette.text, fontSize: fontSize._2xl, fontWeight: '900' },
  period: { color: palette.textMuted, fontSize: fontSize.sm, marginTop: 2 },
  time: { color: palette.greyBlue, fontSize: fontSize.xs, marginTop: 3 },
  trailing: { alignItems: 'flex-end' },
  pill: {
    borderRadius: radius.full,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 3,
    minWidth: 28,
    minHeight: 22,
  },
  pillText: { fontSize: fontSize._2xs, fontWeight: '800', letterSpacing: 0.3 },
  paid: {
    color: billStatusColours.paid.accent,
    fontSize: fontSize._2xs,
    fontWeight: '900',
    letterSpacing: 1,
    marginTop: 6,
  },
});
