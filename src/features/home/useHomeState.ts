import { useCallback, useState } from 'react';

import { ApiException } from '@/api/ApiException';
import type { SessionStore } from '@/api/SessionStore';
import { AnswerShapeError } from '@/api/AnswerShapeError';
import { fetchInvoices, type Invoice } from '@/features/billing';
import { initialUsageState, loadUsageState, type UsageState } from '@/features/tools';
import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { useMounted } from '@/ui/useMounted';
import { chooseCurrentBill, currentMonthKey } from './currentBill';

export interface BillState {
  currentBill: Invoice | undefined;
  loading: boolean;
  errorMessage: string | null;
}

const initialBillState: BillState = { currentBill: undefined, loading: true, errorMessage: null };

/** The home tab's bill card and usage card, each stored as its answer arrives. */
export function useHomeState(store: SessionStore) {
  const mounted = useMounted();
  const [bill, setBill] = useState<BillState>(initialBillState);
  const [usage, setUsage] = useState<UsageState>(initialUsageState);

  const loadCurrentBill = useCallback(async () => {
    try {
      const invoices = await fetchInvoices(store.api);
      if (!mounted()) return;
      const currentBill = chooseCurrentBill(invoices, currentMonthKey());
      setBill({ currentBill, loading: false, errorMessage: null });
    } catch (error) {
      if (error instanceof ApiException) {
        if (mounted())
          setBill((current) => ({ ...current, loading: false, errorMessage: error.message }));
        return;
      }
      reportUncaught(error);
      // An unreadable answer keeps the card as it was, only the first spinner stops.
      if (error instanceof AnswerShapeError && mounted()) {
        setBill((current) =>
          current.loading ? { ...current, loading: false, errorMessage: error.message } : current,
        );
      }
    }
  }, [store, mounted]);

  const loadUsage = useCallback(async () => {
    try {
      const next = await loadUsageState(store.api);
      if (mounted()) setUsage(next);
    } catch (error) {
      reportUncaught(error);
      if (mounted()) setUsage((current) => ({ ...current, loading: false }));
    }
  }, [store, mounted]);

  /** Both loads side by side; done when both are. */
  const loadHome = useCallback(async () => {
    await Promise.all([loadCurrentBill(), loadUsage()]);
  }, [loadCurrentBill, loadUsage]);

  return { bill, usage, loadHome };
}
