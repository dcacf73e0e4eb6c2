import type { ComponentType } from 'react';

import { AccountTab } from '@/features/account/AccountTab';
import { BillsTab } from '@/features/billing/BillsTab';
import { PaymentHistoryTab } from '@/features/billing/PaymentHistoryTab';
import { TrafficTab } from '@/features/tools/TrafficTab';
import { HomeTab } from '@/features/home/HomeTab';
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
