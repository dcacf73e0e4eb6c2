import { StyleSheet, Text, View } from 'react-native';
import { Button } from '@/ui/paper/Button';

import { formatCurrency, monthNames } from '@/api/formats';
import { GoldAmount } from '@/ui/GoldAmount';
import { HeroCaption } from '@/ui/HeroCaption';
import { HeroCard } from '@/ui/HeroCard';
import { palette } from '@/ui/theme/palette';
import { FilterSelector, type FilterOption } from './FilterSelector';
import type { PaymentFilter, PaymentOverview } from './paymentFilters';
import { fontSize } from '@/ui/theme/tokens';
import { targetSize } from '@/ui/targetSize';

const monthOptions: FilterOption[] = [
  { label: 'Semua Bulan', value: null },
  ...monthNames.map((name, index) => ({ label: name, value: index + 1 })),
];

export interface PaymentSummaryCardProps {
  overview: PaymentOverview;
  filter: PaymentFilter;
  onFilter(filter: PaymentFilter): void;
}

/** Total and count of the payments shown, with the year and month selectors. */
export function PaymentSummaryCard({ overview, filter, onFilter }: PaymentSummaryCardProps) {
  const yearOptions: FilterOption[] = [
    { label: 'Semua Tahun', value: null },
    ...overview.years.map((year) => ({ label: String(year), value: year })),
  ];
  return (
    <HeroCard testID="payment-summary-card">
      <HeroCaption icon="credit-card" iconSize={15} text="TOTAL PEMBAYARAN" />
      <GoldAmount text={formatCurrency(overview.total)} testID="history-total" />
      <Text style={styles.count} testID="history-count">
        {`${overview.count} transaksi berhasil`}
      </Text>
      <View style={styles.selectors}>
        <FilterSelector
          options={yearOptions}
          value={filter.year}
          onChange={(year) => onFilter({ ...filter, year })}
          testID="history-year"
          accessibilityLabel="Tahun"
        />
        <FilterSelector
          options={monthOptions}
          value={filter.month}
          onChange={(month) => onFilter({ ...filter, month })}
          testID="history-month"
          accessibilityLabel="Bulan"
        />
      </View>
      {overview.filterActive ? (
        <Button
          contentStyle={targetSize.button}
          mode="text"
          icon="filter-alt-off"
          textColor={palette.lightBlue}
          onPress={() => onFilter({ year: null, month: null })}
          style={styles.reset}
          testID="history-reset"
        >
          Reset filter
        </Button>
      ) : null}
    </HeroCard>
  );
}

const styles = StyleSheet.create({
  count: { color: palette.textMuted, fontSize: fontSize.md, marginTop: 4 },
  selectors: { flexDirection: 'row', gap: 10, marginTop: 16 },
  reset: { alignSelf: 'stretch', marginTop: 10 },
});
