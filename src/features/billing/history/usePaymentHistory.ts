import { useCallback, useState } from 'react';

import { ApiException } from '../../../api/ApiException';
import type { SessionStore } from '../../../api/SessionStore';
import { reportUncaught } from '../../../app/errorZone';
import { useMounted } from '../../../app/useMounted';
import { AnswerShapeError, unreadableAnswerMessage } from '../AnswerShapeError';
import { fetchPayments, type PaymentRecord } from './PaymentRecord';

export interface PaymentHistoryState {
  payments: PaymentRecord[] | null;
  errorMessage: string | null;
}

export function usePaymentHistory(store: SessionStore) {
  const mounted = useMounted();
  const [state, setState] = useState<PaymentHistoryState>({ payments: null, errorMessage: null });

  const loadPayments = useCallback(async () => {
    try {
      const payments = await fetchPayments(store.api);
      if (mounted()) setState({ payments, errorMessage: null });
    } catch (error) {
      if (error instanceof ApiException) {
        if (mounted()) setState((current) => ({ ...current, errorMessage: error.message }));
        return;
      }
      reportUncaught(error);
      // An unreadable answer keeps what is shown, but never leaves the first spinner turning.
      if (error instanceof AnswerShapeError && mounted()) {
        setState((current) =>
          current.payments === null
            ? { ...current, errorMessage: unreadableAnswerMessage }
            : current,
        );
      }
    }
  }, [store, mounted]);

  return { ...state, loadPayments };
}
