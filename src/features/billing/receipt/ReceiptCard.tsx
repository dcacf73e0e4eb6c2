/*
 * Draws a receipt as a titled list of label and value rows, with a button that sends the same
 * receipt to the share hook. The rows come ready-made from receiptRows, so the card formats
 * nothing itself. The only state is a flag in a ref that lasts from a tap until the share promise
 * settles.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '@/ui/paper/Button';

import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { PanelCard } from '@/ui/PanelCard';
import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';
import { fontSize, minimumTarget, radius } from '@/ui/theme/tokens';
import { receiptRows, receiptTitle, type PaymentReceipt } from './PaymentReceipt';
import { useShareReceipt } from './useShareReceipt';
import { Icon } from '@/ui/Icon';

/** The receipt of one payment with "Bagikan". */
export function ReceiptCard({ receipt, testID }: { receipt: PaymentReceipt; testID: string }) {
  const shareReceipt = useShareReceipt();
  // One share sheet at a time: a second tap while it opens is ignored.
  const sharing = useRef(false);
  // The flag is a ref because a state value would stay at its old value in this closure until the
  // next render, and a quick second tap would get past the check. Nothing drawn depends on it, so
  // no render is needed either.
  const share = () => {
    if (sharing.current) return;
    sharing.current = true;
    // The catch comes before the finally, so a failed share is reported and the flag is still
    // released; without the release the button would stay dead until the card is mounted again.
    shareReceipt(receipt)
      .catch(reportUncaught)
      .finally(() => {
        sharing.current = false;
      });
  };
  // A row's label is both its React key and the end of its testID, so labels must be unique within
  // one receipt.
  return (
    <PanelCard style={styles.card} testID={testID}>
      <View style={styles.header} accessibilityRole="header">
        <Icon name="receipt-long" size={18} color={palette.lightBlue} />
        <Text style={styles.title}>{receiptTitle}</Text>
      </View>
      {receiptRows(receipt).map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value} testID={`${testID}-${row.label}`}>
            {row.value}
          </Text>
        </View>
      ))}
      <Button
        testID={`${testID}-share`}
        mode="outlined"
        icon="share"
        textColor={palette.lightBlue}
        style={styles.share}
        contentStyle={styles.shareContent}
        onPress={share}
      >
        Bagikan
      </Button>
    </PanelCard>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  title: { color: palette.text, fontSize: fontSize.lg, fontWeight: '800' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 16,
    paddingVertical: 7,
    borderBottomWidth: 1,
    borderColor: withAlpha(palette.lightBlue, 0.1),
  },
  label: { color: palette.textMuted, fontSize: fontSize.sm },
  value: {
    color: palette.text,
    fontSize: fontSize.sm,
    fontWeight: '700',
    flexShrink: 1,
    textAlign: 'right',
  },
  share: {
    marginTop: 14,
    borderColor: withAlpha(palette.lightBlue, 0.45),
    borderRadius: radius.lg,
  },
  shareContent: { minHeight: minimumTarget },
});
