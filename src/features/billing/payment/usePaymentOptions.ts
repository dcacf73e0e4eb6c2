import { useCallback, useRef, useState } from 'react';

import type { SessionStore } from '@/api/SessionStore';
import { useMounted } from '@/ui/useMounted';
import { decodePaymentOptions, type PayableInvoice } from './PayableInvoice';
import { failureMessage } from '@/api/answerFailure';

/** The bills that can be paid online and the customer's selection among them. */
export function usePaymentOptions(store: SessionStore) {
  const mounted = useMounted();
  const [invoices, setInvoices] = useState<PayableInvoice[] | null>(null);
  const [available, setAvailable] = useState(true);
  const [selection, setSelection] = useState<number[]>([]);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Read by operations that run across awaits.
  const selectionRef = useRef<number[]>([]);

  const select = useCallback((ids: number[]) => {
    selectionRef.current = ids;
    setSelection(ids);
  }, []);

  /** Resolves true when the bills were loaded and shown. */
  const loadOptions = useCallback(async (): Promise<boolean> => {
    try {
      const options = decodePaymentOptions(await store.api.get('pay/options'));
      if (!mounted()) return false;
      setInvoices(options.invoices);
      setAvailable(options.available);
      setErrorMessage(null);
      select(options.invoices.length > 0 ? [options.invoices[0].id] : []);
      return true;
    } catch (error) {
      const message = failureMessage(error);
      if (mounted()) setErrorMessage(message);
      return false;
    }
  }, [store, mounted, select]);

  const toggle = useCallback(
    (id: number) => {
      const current = selectionRef.current;
      select(current.includes(id) ? current.filter((entry) => entry !== id) : [...current, id]);
    },
    [select],
  );

  const selectAll = useCallback(
    (all: boolean) => select(all && invoices ? invoices.map((invoice) => invoice.id) : []),
    [invoices, select],
  );

  /** Back to the first load's spinner. */
  const forget = useCallback(() => {
    setInvoices(null);
    setErrorMessage(null);
  }, []);

  return {
    invoices,
    available,
    selection,
    selectionRef,
    errorMessage,
    setErrorMessage,
    loadOptions,
    toggle,
    selectAll,
    forget,
  };
}
