/*
 * Draws the home tab's bill card from a BillState and reports a press on it to the parent. The
 * state picks one of four contents: a spinner, the bill's figure with its badge and due date, a
 * note that there is no bill, or a note that loading failed. The frame, title and press target
 * stay the same in all of them. It loads nothing itself and holds no state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate, formatRupiah } from '@/api/formats';
import type { Invoice } from '@/features/billing/startParts';
import { cardShadow } from '@/ui/PanelCard';
import { GoldLine } from '@/ui/GoldLine';
import { withAlpha } from '@/ui/theme/alpha';
import { gradients, palette } from '@/ui/theme/palette';
import { homeBillBadge } from '@/ui/theme/roles';
import type { BillState } from './useHomeState';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

/**
 * Chooses the badge's wording, its background and whether a check mark goes with it. The check is
 * drawn in the badge's own colour on a white circle.
 */
export function billBadge(status: string): { text: string; color: string; check: boolean } {
  if (status === 'paid') return { text: 'Lunas', color: homeBillBadge.paid, check: true };
  if (status === 'partial') return { text: 'Sebagian', color: homeBillBadge.partial, check: false };
  // Every status other than "paid" and "partial" lands here, so a status this code does not know
  // is shown as unpaid, not hidden.
  return { text: 'Belum Lunas', color: homeBillBadge.unpaid, check: false };
}

function BillFigure({ bill }: { bill: Invoice }) {
  const badge = billBadge(bill.status);
  // A paid bill shows its full amount; any other shows what is still owed. With an amount of
  // 150000 and 50000 remaining, "partial" gives 50000, while "paid" gives 150000.
  const figure = bill.status === 'paid' ? bill.amount : bill.remaining;
  return (
    <View>
      <View style={styles.figureRow}>
        <Text style={styles.figure} testID="home-bill-amount">
          {formatRupiah(figure)}
        </Text>
        <View style={[styles.badge, { backgroundColor: badge.color }]} testID="home-bill-badge">
          {badge.check ? (
            <View style={styles.checkCircle}>
              <Icon name="check" size={10} color={badge.color} />
            </View>
          ) : null}
          <Text style={styles.badgeText}>{badge.text}</Text>
        </View>
      </View>
      <Text style={styles.due} testID="home-bill-due">
        {`Jatuh Tempo: ${formatDate(bill.dueDate)}`}
      </Text>
    </View>
  );
}

/**
 * The order of the checks matters: loading comes before a bill, and a bill comes before an error.
 */
function BillContent({ state }: { state: BillState }) {
  if (state.loading)
    return (
      <ActivityIndicator
        aria-label="Memuat"
        size="small"
        color={palette.white}
        style={styles.spinner}
      />
    );
  // A bill still held after a failed reload is drawn as usual, and the error stays unseen. The
  // failure text is only for a card that has no bill to show.
  if (state.currentBill) return <BillFigure bill={state.currentBill} />;
  // Only whether errorMessage is null counts here. Its wording is not shown; the customer reads a
  // fixed sentence instead.
  return (
    <Text style={styles.plain} testID="home-bill-message">
      {state.errorMessage === null ? 'Belum ada tagihan.' : 'Gagal memuat tagihan.'}
    </Text>
  );
}

/** "Pembayaran Bulan Ini": this month's bill, or the most relevant open one. */
export function CurrentBillCard({ state, onPress }: { state: BillState; onPress(): void }) {
  // The whole card is one button and stays pressable while loading or after a failure. The glow
  // comes first among the children, so the content is painted over it, and it takes no touches.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID="home-bill-card"
      style={[cardShadow, styles.outer]}
    >
      <LinearGradient
        colors={gradients.homeBill}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <View pointerEvents="none" style={styles.glow} />
        <GoldLine />
        <View style={styles.calendar}>
          <Icon name="calendar-month" size={26} color={palette.white} />
        </View>
        <View style={styles.body}>
          <Text style={styles.title}>Pembayaran Bulan Ini</Text>
          <BillContent state={state} />
        </View>
        <View style={styles.chevron}>
          <Icon name="chevron-right" size={22} color={palette.white} />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The shadow sits on the outer Pressable because the card clips its children, and on iOS clipping
 * would cut off a shadow on the same view. The clipping is what trims the glow: of its 200 by 200
 * circle, 60 hang over the right edge and 80 over the bottom.
 */
const styles = StyleSheet.create({
  outer: { borderRadius: radius.xl },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 18,
    borderRadius: radius.xl,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha(palette.lightBlue, 0.3),
  },
  glow: {
    position: 'absolute',
    right: -60,
    bottom: -80,
    width: 200,
    height: 200,
    borderRadius: radius.full,
    backgroundColor: withAlpha(palette.skyBlue, 0.14),
  },
  calendar: {
    width: 50,
    height: 50,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.white, 0.16),
  },
  body: { flex: 1 },
  title: {
    color: withAlpha(palette.white, 0.85),
    fontSize: fontSize.sm,
    fontWeight: '700',
    marginBottom: 6,
  },
  figureRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  figure: { color: palette.goldLight, fontSize: fontSize._4xl, fontWeight: '900' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: radius.full,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  checkCircle: {
    width: 14,
    height: 14,
    borderRadius: radius.full,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Dark on the three fixed badge colours: white would read at 2.1:1 on the amber.
  badgeText: { color: palette.navyBase, fontSize: fontSize._2xs, fontWeight: '800' },
  due: { color: withAlpha(palette.white, 0.75), fontSize: fontSize.sm, marginTop: 6 },
  plain: { color: palette.white, fontSize: fontSize.md, fontWeight: '600' },
  spinner: { alignSelf: 'flex-start', marginTop: 4 },
  chevron: {
    width: 34,
    height: 34,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.white, 0.18),
  },
});
