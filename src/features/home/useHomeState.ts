import { useCallback, useRef, useState } from 'react';

import { failureMessage } from '@/api/answerFailure';
import type { SessionStore } from '@/api/SessionStore';
import { decodeInvoiceList, fetchInvoices, type Invoice } from '@/features/billing/startParts';
import { initialUsageState, loadUsageState, type UsageState } from '@/features/tools/startParts';
import { useMounted } from '@/ui/useMounted';
import { chooseCurrentBill, currentMonthKey } from './currentBill';

export interface BillState {
  currentBill: Invoice | undefined;
  loading: boolean;
  errorMessage: string | null;
}

const initialBillState: BillState = { currentBill: undefined, loading: true, errorMessage: null };

const loadedBill = (invoices: Invoice[]): BillState => ({
  currentBill: chooseCurrentBill(invoices, currentMonthKey()),
  loading: false,
  errorMessage: null,
});

/** The bill of an "invoices" answer that arrived before the tab was drawn, if one did. */
function arrivedBill(store: SessionStore): BillState | null {
  const answer = store.api.takeArrived('invoices');
  if (answer === undefined) return null;
  try {
    return loadedBill(decodeInvoiceList(answer));
  } catch {
    // Unreadable: the tab's own first load asks again and reports it.
    return null;
  }
}

/** The home tab's bill card and usage card, each stored as its answer arrives. */
export function useHomeState(store: SessionStore) {
  const mounted = useMounted();
  const [arrived] = useState(() => arrivedBill(store));
  const [bill, setBill] = useState<BillState>(arrived ?? initialBillState);
  const [usage, setUsage] = useState<UsageState>(initialUsageState);
  // A bill that arrived before the tab was drawn is its first load.
  const firstLoadDone = useRef(arrived !== null);

  const loadCurrentBill = useCallback(async () => {
    if (firstLoadDone.current) {
      firstLoadDone.current = false;
      return;
    }
    try {
      const invoices = await fetchInvoices(store.api);
      if (!mounted()) return;
      setBill(loadedBill(invoices));
    } catch (error) {
      const errorMessage = failureMessage(error);
      if (mounted()) setBill((current) => ({ ...current, loading: false, errorMessage }));
    }
  }, [store, mounted]);

  const loadUsage = useCallback(async () => {
    const next = await loadUsageState(store.api);
    if (mounted()) setUsage(next);
  }, [store, mounted]);

  /** Both loads side by side; done when both are. */
  const loadHome = useCallback(async () => {
    await Promise.all([loadCurrentBill(), loadUsage()]);
  }, [loadCurrentBill, loadUsage]);

  return { bill, usage, loadHome, loadUsage };
}
