import type { HomeTabProps } from '../shell/tabPages';

export function HomeTab(_props: HomeTabProps) {
  return null;
}
