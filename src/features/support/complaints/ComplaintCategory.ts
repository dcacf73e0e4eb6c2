import { type IconName } from '@/ui/Icon';

export interface ComplaintCategory {
  /** Sent to the server as "category". */
  key: string;
  label: string;
}

/** Selected before the user picks a chip, on the screen and in the sheet. */
export const DEFAULT_CATEGORY_KEY = 'internet_down';

/** The complaint screen's list until the server sends its own. */
export const screenCategories: readonly ComplaintCategory[] = [
  { key: 'internet_down', label: 'Internet mati' },
  { key: 'internet_slow', label: 'Internet lambat' },
  { key: 'wifi', label: 'WiFi / modem bermasalah' },
  { key: 'billing', label: 'Tagihan / pembayaran' },
  { key: 'other', label: 'Lainnya' },
];

/** The quick sheet's fixed list: the same keys with shorter labels. */
export const sheetCategories: readonly ComplaintCategory[] = [
  { key: 'internet_down', label: 'Internet mati' },
  { key: 'internet_slow', label: 'Internet lambat' },
  { key: 'wifi', label: 'WiFi / modem' },
  { key: 'billing', label: 'Tagihan' },
  { key: 'other', label: 'Lainnya' },
];

const categoryIcons: Record<string, IconName> = {
  internet_down: 'wifi-off',
  internet_slow: 'speed',
  wifi: 'router',
  billing: 'receipt-long',
  other: 'chat-bubble-outline',
};

/** A category the server added gets the speech bubble of "other". */
export function categoryIcon(key: string): IconName {
  return Object.prototype.hasOwnProperty.call(categoryIcons, key)
    ? categoryIcons[key]
    : 'chat-bubble-outline';
}
