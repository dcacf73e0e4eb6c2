import { useMemo } from 'react';
import { RefreshControl } from 'react-native';

import { palette } from './theme/palette';
import { usePullToRefresh } from './usePullToRefresh';

/**
 * The refresh control of a scrolling page: a pull from the top runs `work` and the spinner
 * turns until it ends. The element stays the same between unrelated redraws, so a list that
 * gets it does not redraw for them.
 */
export function usePageRefreshControl(work: () => Promise<unknown>) {
  const { refreshing, refresh } = usePullToRefresh(work);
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
