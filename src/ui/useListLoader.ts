import { useCallback, useState } from 'react';

import type { ApiClient } from '@/api/ApiClient';
import { ApiException } from '@/api/ApiException';
import type { SessionStore } from '@/api/SessionStore';
import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { useMounted } from './useMounted';
import { AnswerShapeError, unreadableAnswerMessage } from '@/api/AnswerShapeError';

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
      if (error instanceof ApiException) {
        if (mounted()) setState((current) => ({ ...current, errorMessage: error.message }));
        return;
      }
      reportUncaught(error);
      // An unreadable answer keeps what is shown, but never leaves the first spinner turning.
      if (error instanceof AnswerShapeError && mounted()) {
        setState((current) =>
          current.items === null ? { ...current, errorMessage: unreadableAnswerMessage } : current,
        );
      }
    }
  }, [store, fetchList, afterLoad, mounted]);

  return { ...state, load };
}
