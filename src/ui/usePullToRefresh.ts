import { useCallback, useState } from 'react';

import { useMounted } from './useMounted';

/** The pull-to-refresh spinner of a page: it turns while `work` runs, however that ends. */
export function usePullToRefresh(work: () => Promise<unknown>) {
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await work();
    } finally {
      if (mounted()) setRefreshing(false);
    }
  }, [work, mounted]);

  return { refreshing, refresh };
}
