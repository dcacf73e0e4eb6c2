import { useCallback, useState } from 'react';

import type { ApiClient } from '@/api/ApiClient';
import { failureMessage } from '@/api/answerFailure';
import type { SessionStore } from '@/api/SessionStore';
import { useMounted } from './useMounted';

/** `items` is null until a first answer arrived; `errorMessage` is the last failure's text. */
export interface ListState<T> {
  items: T[] | null;
  errorMessage: string | null;
}

export interface ListLoader<T> extends ListState<T> {
  load(): Promise<void>;
}

/**
 * A list screen's data. Loads never block each other and the last answer to arrive wins; a
 * failed reload keeps the list shown. `afterLoad` runs once a new list is shown.
 */
export function useListLoader<T>(
  store: SessionStore,
  fetchList: (api: ApiClient) => Promise<T[]>,
  afterLoad?: (store: SessionStore) => Promise<void>,
): ListLoader<T> {
  const mounted = useMounted();
  const [state, setState] = useState<ListState<T>>({ items: null, errorMessage: null });

  const load = useCallback(async () => {
    try {
      const items = await fetchList(store.api);
      if (!mounted()) return;
      setState({ items, errorMessage: null });
      await afterLoad?.(store);
    } catch (error) {
      const errorMessage = failureMessage(error);
      // A failed reload keeps the list that is shown; only a first load shows the text.
      if (mounted()) setState((current) => ({ ...current, errorMessage }));
    }
  }, [store, fetchList, afterLoad, mounted]);

  return { ...state, load };
}
