import type { TrafficTabProps } from '@/ui/tabPages';

export function TrafficTab(_props: TrafficTabProps) {
  return null;
}
