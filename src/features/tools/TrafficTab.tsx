import type { TrafficTabProps } from '../../app/shell/tabPages';

export function TrafficTab(_props: TrafficTabProps) {
  return null;
}
