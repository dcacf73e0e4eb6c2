import { useMemo } from 'react';
import { RefreshControl } from 'react-native';

import { palette } from './theme/palette';
import { usePullToRefresh } from './usePullToRefresh';

type PullToRefresh = ReturnType<typeof usePullToRefresh>;

/**
 * The refresh control of a scrolling page: a pull from the top runs `work` and the spinner
 * turns until it ends. The element stays the same between unrelated redraws, so a list that
 * gets it does not redraw for them.
 */
export function usePageRefreshControl(work: () => Promise<unknown>) {
  return useRefreshControl(usePullToRefresh(work));
}

/** The same control for a pull the page also shows elsewhere (a retry button that turns with it). */
export function useRefreshControl({ refreshing, refresh }: PullToRefresh) {
  return useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        tintColor={palette.lightBlue}
        colors={[palette.blue]}
        progressBackgroundColor={palette.navy}
      />
    ),
    [refreshing, refresh],
  );
}
