import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDate } from '@/api/formats';
import { AccentRowCard } from '@/ui/AccentRowCard';
import { palette } from '@/ui/theme/palette';
import { withAlpha } from '@/ui/theme/alpha';
import type { Invoice } from './Invoice';
import { invoiceStatusLook } from './invoiceStatusLook';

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
            <MaterialIcons name={look.icon} size={22} color="#FFFFFF" />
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
    borderRadius: 22,
    shadowOpacity: 0.55,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  icon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  period: { color: palette.text, fontSize: 15.5, fontWeight: '800' },
  number: { color: palette.greyBlue, fontSize: 12, marginTop: 2 },
  due: { color: palette.textMuted, fontSize: 12, marginTop: 4 },
  trailing: { alignItems: 'flex-end' },
  amount: { color: palette.text, fontSize: 15.5, fontWeight: '900' },
  rest: { color: '#FFC24D', fontSize: 12, fontWeight: '700', marginTop: 2 },
  pill: {
    marginTop: 6,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { fontSize: 11, fontWeight: '800', letterSpacing: 0.3 },
});
