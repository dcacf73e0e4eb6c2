import { useCallback, useState } from 'react';

import { ApiException } from '../../api/ApiException';
import type { SessionStore } from '../../api/SessionStore';
import { reportUncaught } from '../../app/errorZone';
import { useMounted } from '../../app/useMounted';
import { AnswerShapeError, unreadableAnswerMessage } from './AnswerShapeError';
import { fetchInvoices, type Invoice } from './Invoice';

export interface InvoiceListState {
  invoices: Invoice[] | null;
  errorMessage: string | null;
}

/** The bills tab's list: loads never block each other and the last answer to arrive wins. */
export function useInvoiceList(store: SessionStore) {
  const mounted = useMounted();
  const [state, setState] = useState<InvoiceListState>({ invoices: null, errorMessage: null });

  const loadInvoices = useCallback(async () => {
    try {
      const invoices = await fetchInvoices(store.api);
      if (!mounted()) return;
      setState({ invoices, errorMessage: null });
      // The status card's figures come from the profile: keep them in step with the list.
      await store.refreshProfile();
    } catch (error) {
      if (error instanceof ApiException) {
        if (mounted()) setState((current) => ({ ...current, errorMessage: error.message }));
        return;
      }
      reportUncaught(error);
      // An unreadable answer changes nothing shown, but never leaves the first spinner turning.
      if (error instanceof AnswerShapeError && mounted()) {
        setState((current) =>
          current.invoices === null
            ? { ...current, errorMessage: unreadableAnswerMessage }
            : current,
        );
      }
    }
  }, [store, mounted]);

  return { ...state, loadInvoices };
}
