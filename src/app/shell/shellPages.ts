import type { ComponentType } from 'react';

import { AccountTab, BillsTab, HomeTab, PaymentHistoryTab, TrafficTab } from '../lazyScreens';
import type { BillsTabProps, HomeTabProps, TrafficTabProps } from '@/ui/tabPages';

/** The five pages the shell keeps alive, one per tab. */
export interface ShellPages {
  BillsTab: ComponentType<BillsTabProps>;
  TrafficTab: ComponentType<TrafficTabProps>;
  HomeTab: ComponentType<HomeTabProps>;
  PaymentHistoryTab: ComponentType;
  AccountTab: ComponentType;
}

export const shellPages: ShellPages = {
  BillsTab,
  TrafficTab,
  HomeTab,
  PaymentHistoryTab,
  AccountTab,
};
