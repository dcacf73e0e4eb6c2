import type { IconName } from '@/ui/Icon';

export type TabIndex = 0 | 1 | 2 | 3 | 4;

export const HOME_TAB: TabIndex = 2;

export interface ShellTab {
  index: TabIndex;
  /** Bar label; for the centre button its accessibility label. */
  label: string;
  /** Title row text; null for the home tab, which has no title row. */
  title: string | null;
  icon: IconName;
  activeIcon: IconName;
  testID: string;
}

export const shellTabs: readonly ShellTab[] = [
  {
    index: 0,
    label: 'Tagihan',
    title: 'Tagihan',
    icon: 'receipt',
    activeIcon: 'receipt-long',
    testID: 'tab-bills',
  },
  {
    index: 1,
    label: 'Traffic',
    title: 'Monitor Traffic',
    icon: 'show-chart',
    activeIcon: 'stacked-line-chart',
    testID: 'tab-traffic',
  },
  { index: 2, label: 'Beranda', title: null, icon: 'wifi', activeIcon: 'wifi', testID: 'tab-home' },
  {
    index: 3,
    label: 'Riwayat',
    title: 'Riwayat Pembayaran',
    icon: 'history',
    activeIcon: 'history',
    testID: 'tab-history',
  },
  {
    index: 4,
    label: 'Akun',
    title: 'Akun Saya',
    icon: 'person-outline',
    activeIcon: 'person',
    testID: 'tab-account',
  },
];
