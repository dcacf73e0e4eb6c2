import { memo, type ComponentType } from 'react';

import { HomeTab } from '@/features/home';
import { AccountTab, BillsTab, PaymentHistoryTab, TrafficTab } from '../laterScreenLoads';
import type { BillsTabProps, HomeTabProps, TrafficTabProps } from '@/navigation/tabPages';

/** The five pages the shell keeps alive, one per tab. */
export interface ShellPages {
  BillsTab: ComponentType<BillsTabProps>;
  TrafficTab: ComponentType<TrafficTabProps>;
  HomeTab: ComponentType<HomeTabProps>;
  PaymentHistoryTab: ComponentType;
  AccountTab: ComponentType;
}

/**
 * The shell redraws on every tab change; pages made with this redraw only when their own
 * inputs change (the shell hands them stable ones).
 */
export function keptPages(pages: ShellPages): ShellPages {
  return {
    BillsTab: memo(pages.BillsTab),
    TrafficTab: memo(pages.TrafficTab),
    HomeTab: memo(pages.HomeTab),
    PaymentHistoryTab: memo(pages.PaymentHistoryTab),
    AccountTab: memo(pages.AccountTab),
  };
}

export const shellPages: ShellPages = keptPages({
  BillsTab,
  TrafficTab,
  HomeTab,
  PaymentHistoryTab,
  AccountTab,
});
