/*
 * Turns a receipt into text, hands it to the platform's share service and tells the customer in a
 * message bar when the text was copied or could not be shared.
 */
import { useCallback } from 'react';

import { usePlatformServices } from '@/platform/PlatformServices';
import { showMessage } from '@/ui/MessageBar';
import { receiptText, receiptTitle, type PaymentReceipt } from './PaymentReceipt';

export const receiptCopiedMessage =
  'Bukti pembayaran disalin. Tempel di aplikasi chat atau email untuk mengirimnya.';
export const receiptNotSharedMessage = 'Bukti pembayaran tidak dapat dibagikan dari perangkat ini.';

/** "Bagikan": the receipt as text through the share sheet, or the clipboard where there is none. */
export function useShareReceipt(): (receipt: PaymentReceipt) => Promise<void> {
  const { share } = usePlatformServices();
  return useCallback(
    async (receipt) => {
      const outcome = await share.shareText(receiptText(receipt), receiptTitle);
      // Any other outcome shows no message. A rejected share is not caught here and reaches the
      // caller.
      if (outcome === 'copied') showMessage(receiptCopiedMessage);
      if (outcome === 'unavailable') showMessage(receiptNotSharedMessage);
    },
    [share],
  );
}
