import type { BillsTabProps } from '../../app/shell/tabPages';

export function BillsTab(_props: BillsTabProps) {
  return null;
}
