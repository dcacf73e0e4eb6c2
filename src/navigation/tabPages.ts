import type { RefObject } from 'react';

/** Lets the shell ask a live page to reload its data. */
export interface ReloadHandle {
  reload(): void;
}

export type ReloadHandleRef = RefObject<ReloadHandle | null>;

export interface BillsTabProps {
  handle: ReloadHandleRef;
}

export interface HomeTabProps {
  handle: ReloadHandleRef;
  showBills(): void;
  showAccount(): void;
}

export interface TrafficTabProps {
  active: boolean;
}
