/*
 * Shows the receipt of one payment record in a bottom sheet that is opened by a function call
 * instead of being placed in a parent's tree. The opener passes the record to the dialog host, and
 * the sheet combines it with the session's profile into a receipt for the card to draw and share.
 * Dismissing the sheet and pressing "Tutup" end in the same callback.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from '@/ui/paper/Button';

import { useSession } from '@/api/SessionContext';
import { BottomSheet } from '@/ui/BottomSheet';
import { showDialog } from '@/ui/DialogHost';
import { palette } from '@/ui/theme/palette';
import { minimumTarget } from '@/ui/theme/tokens';
import type { PaymentRecord } from '../history/PaymentRecord';
import { receiptOfRecord } from './PaymentReceipt';
import { ReceiptCard } from './ReceiptCard';

/** The receipt of a recorded payment, over the history. */
function PaymentReceiptSheet({ record, onClose }: { record: PaymentRecord; onClose(): void }) {
  const { profile } = useSession();
  return (
    <BottomSheet onDismiss={onClose} label="Bukti Pembayaran" testID="receipt-sheet">
      <ScrollView contentContainerStyle={styles.content}>
        <ReceiptCard receipt={receiptOfRecord(record, profile)} testID="history-receipt" />
        <Button
          testID="receipt-sheet-close"
          textColor={palette.lightBlue}
          contentStyle={styles.close}
          onPress={onClose}
        >
          Tutup
        </Button>
      </ScrollView>
    </BottomSheet>
  );
}

export function openPaymentReceipt(record: PaymentRecord): void {
  // The inner arrow drops the press event, so close is called without arguments. Nobody waits for
  // the dialog's promise, hence the void.
  void showDialog<void>((close) => <PaymentReceiptSheet record={record} onClose={() => close()} />);
}

const styles = StyleSheet.create({
  content: { paddingBottom: 8, gap: 8 },
  close: { minHeight: minimumTarget },
});
