import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDate } from '@/api/formats';
import { AccentRowCard } from '@/ui/AccentRowCard';
import { billStatusColours } from '@/ui/theme/roles';
import { palette } from '@/ui/theme/palette';
import { withAlpha } from '@/ui/theme/alpha';
import type { Invoice } from './Invoice';
import { invoiceStatusLook } from './invoiceStatusLook';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

/** One bill of the list; not tappable. Redrawn only when its bill changes. */
export const InvoiceCard = memo(function InvoiceCard({
  invoice,
  testID,
}: {
  invoice: Invoice;
  testID?: string;
}) {
  const look = invoiceStatusLook(invoice.status);
  const paid = invoice.status === 'paid';
  return (
    <AccentRowCard
      testID={testID}
      stripe={look.bar}
      leading={
        <View style={[styles.iconShadow, { shadowColor: look.accent }]}>
          <LinearGradient
            colors={look.circle}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.icon}
          >
            <Icon name={look.icon} size={22} color={palette.white} />
          </LinearGradient>
        </View>
      }
      body={
        <View>
          <Text style={styles.period} numberOfLines={2} ellipsizeMode="tail">
            {invoice.periodLabel}
          </Text>
          <Text style={styles.number} numberOfLines={2} ellipsizeMode="tail">
            {invoice.number}
          </Text>
          {!paid && invoice.dueDate !== undefined ? (
            <Text style={styles.due}>{`Jatuh tempo ${formatDate(invoice.dueDate)}`}</Text>
          ) : null}
        </View>
      }
      trailing={
        <View style={styles.trailing}>
          <Text style={styles.amount}>{formatCurrency(invoice.amount)}</Text>
          {invoice.status === 'partial' ? (
            <Text style={styles.rest}>{`Sisa ${formatCurrency(invoice.remaining)}`}</Text>
          ) : null}
          <View
            style={[
              styles.pill,
              {
                backgroundColor: withAlpha(look.accent, 0.16),
                borderColor: withAlpha(look.accent, 0.4),
              },
            ]}
          >
            <Text style={[styles.pillText, { color: look.accent }]} numberOfLines={1}>
              {invoice.statusLabel}
            </Text>
          </View>
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  iconShadow: {
    borderRadius: radius.xl,
    shadowOpacity: 0.55,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  icon: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  period: { color: palette.text, fontSize: fontSize.xl, fontWeight: '800' },
  number: { color: palette.greyBlue, fontSize: fontSize.xs, marginTop: 2 },
  due: { color: palette.textMuted, fontSize: fontSize.xs, marginTop: 4 },
  trailing: { alignItems: 'flex-end' },
  amount: { color: palette.text, fontSize: fontSize.xl, fontWeight: '900' },
  rest: {
    color: billStatusColours.partial.accent,
    fontSize: fontSize.xs,
    fontWeight: '700',
    marginTop: 2,
  },
  pill: {
    marginTop: 6,
    borderRadius: radius.full,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { fontSize: fontSize._2xs, fontWeight: '800', letterSpacing: 0.3 },
});
