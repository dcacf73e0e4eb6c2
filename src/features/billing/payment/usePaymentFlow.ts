import { useEffect, useRef, useState } from 'react';

import type { JsonMap } from '@/api/decodeBody';
import type { SessionStore } from '@/api/SessionStore';
import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { useMounted } from '@/ui/useMounted';
import type { PayableInvoice } from './PayableInvoice';
import { decodePreparedPayment, type PaymentChannel } from './PaymentChannel';
import { decodePaymentStart } from './PaymentStart';
import { PaymentStatusPoller } from './PaymentStatusPoller';
import { failureMessage } from '@/api/answerFailure';
import { usePaymentOptions } from './usePaymentOptions';

/** Shown over the reloaded bills when the outcome of a checkout could not be fetched. */
export const statusUncheckedNotice = 'Status belum dapat dicek; daftar tagihan diperbarui.';

export interface ChannelChoice {
  channels: PaymentChannel[];
  total: number;
  /** The chosen channel's code, or null when dismissed. */
  choose(code: string | null): void;
}

export interface CheckoutVisit {
  url: string;
  returnMarker: string;
  close(): void;
}

/** The order of the payment under way, as the app saw it. */
export interface PaymentOrder {
  orderId: string;
  /** The name of the channel chosen in the sheet; null when the gateway's page lets one choose. */
  channelName: string | null;
  /** The order's checkout page; null when the order settled without one. */
  checkoutUrl: string | null;
  /** When the app first saw the order settled, for the receipt. */
  settledSeenAt: Date | null;
}

export interface PaymentFlow {
  invoices: PayableInvoice[] | null;
  available: boolean;
  selection: number[];
  errorMessage: string | null;
  busy: boolean;
  /** The last "pay/status/" answer; its presence switches to the status view. */
  status: JsonMap | null;
  channelChoice: ChannelChoice | null;
  checkout: CheckoutVisit | null;
  order: PaymentOrder | null;
  toggle(id: number): void;
  selectAll(all: boolean): void;
  startPayment(): Promise<void>;
  retry(): void;
  /** Opens the pending order's checkout page again and follows its status afresh. */
  reopenCheckout(): Promise<void>;
}

/** State and operations of the payment screen: options, selection, checkout, status. */
export function usePaymentFlow(store: SessionStore): PaymentFlow {
  const mounted = useMounted();
  const options = usePaymentOptions(store);
  const { loadOptions, selectionRef, setErrorMessage, forget } = options;
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState<JsonMap | null>(null);
  const [channelChoice, setChannelChoice] = useState<ChannelChoice | null>(null);
  const [checkout, setCheckout] = useState<CheckoutVisit | null>(null);
  const [order, setOrder] = useState<PaymentOrder | null>(null);
  const returnMarker = useRef<string | null>(null);
  const busyRef = useRef(false);
  const poller = useRef<PaymentStatusPoller | null>(null);
  // The screen belongs to the session it was opened in: once that ends, it sends nothing more.
  const sessionToken = useRef(store.token);
  const sessionHeld = () => store.token !== null && store.token === sessionToken.current;

  useEffect(() => {
    const owned = new PaymentStatusPoller(store.api, {
      onStatus: (answer) => setStatus(answer),
      onSettled: () => {
        setOrder((held) =>
          held && !held.settledSeenAt ? { ...held, settledSeenAt: new Date() } : held,
        );
        store.refreshProfile().catch(reportUncaught);
      },
    });
    poller.current = owned;
    // An ended session stops the polling at once rather than at the next tick.
    const unsubscribe = store.subscribe(() => {
      if (store.token !== sessionToken.current) owned.dispose();
    });
    return () => {
      unsubscribe();
      owned.dispose();
    };
  }, [store]);

  useEffect(() => {
    void loadOptions();
  }, [loadOptions]);

  const chooseChannel = (channels: PaymentChannel[], total: number) =>
    new Promise<string | null>((resolve) => {
      setChannelChoice({
        channels,
        total,
        choose: (code) => {
          setChannelChoice(null);
          resolve(code);
        },
      });
    });

  const visitCheckout = (url: string, returnMarker: string) =>
    new Promise<void>((resolve) => {
      setCheckout({
        url,
        returnMarker,
        close: () => {
          setCheckout(null);
          resolve();
        },
      });
    });

  /**
   * The checkout closed but its outcome is unknown: a bill may be paid already, so the list is
   * loaded again before it shows, and the customer is told why.
   */
  const reloadAfterUncheckedStatus = async () => {
    forget();
    if (await loadOptions()) setErrorMessage(statusUncheckedNotice);
  };

  const startPayment = async () => {
    if (selectionRef.current.length === 0 || busyRef.current || !sessionHeld()) return;
    busyRef.current = true;
    setBusy(true);
    setErrorMessage(null);
    const ids = [...selectionRef.current];
    try {
      const prepared = decodePreparedPayment(
        await store.api.post('pay/prepare', { invoice_ids: ids }),
      );
      let method: string | null = null;
      if (prepared.channels.length > 0) {
        if (!mounted()) return;
        method = await chooseChannel(prepared.channels, prepared.total);
        if (method === null) return;
      }
      const channelName = prepared.channels.find((c) => c.code === method)?.name ?? null;
      const started = decodePaymentStart(
        await store.api.post('pay/start', { invoice_ids: ids, method }),
      );
      poller.current?.setOrder(started.orderId);
      returnMarker.current = started.settled ? null : started.returnMarker;
      if (mounted())
        setOrder({
          orderId: started.orderId,
          channelName,
          checkoutUrl: started.settled ? null : started.redirectUrl,
          settledSeenAt: null,
        });
      if (!started.settled) {
        if (!mounted()) return;
        await visitCheckout(started.redirectUrl, started.returnMarker);
      }
      const known = await poller.current?.watchStatus();
      if (known === false && mounted() && sessionHeld()) await reloadAfterUncheckedStatus();
    } catch (error) {
      const message = failureMessage(error);
      if (mounted()) setErrorMessage(message);
    } finally {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  const reopenCheckout = async () => {
    const url = order?.checkoutUrl;
    const marker = returnMarker.current;
    if (!url || marker === null || busyRef.current || !sessionHeld()) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // As on the first visit, nothing is polled while the checkout page is open.
      poller.current?.pause();
      await visitCheckout(url, marker);
      if (mounted()) await poller.current?.watchStatus();
    } finally {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  const retry = () => {
    if (!sessionHeld()) return;
    poller.current?.reset();
    setStatus(null);
    setOrder(null);
    returnMarker.current = null;
    forget();
    void loadOptions();
  };

  return {
    invoices: options.invoices,
    available: options.available,
    selection: options.selection,
    errorMessage: options.errorMessage,
    busy,
    status,
    channelChoice,
    checkout,
    order,
    toggle: options.toggle,
    selectAll: options.selectAll,
    startPayment,
    retry,
    reopenCheckout,
  };
}
