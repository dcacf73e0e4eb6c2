import { useCallback, useState } from 'react';

import { failureMessage } from '@/api/answerFailure';
import type { SessionStore } from '@/api/SessionStore';
import { useMounted } from '@/ui/useMounted';
import type { Complaint } from './Complaint';
import { screenCategories, type ComplaintCategory } from './ComplaintCategory';
import { fetchComplaintHistory } from './complaintHistory';

export interface ComplaintHistoryState {
  categories: readonly ComplaintCategory[];
  complaints: Complaint[];
  /** Only the first load; a reload keeps the current list shown. */
  loading: boolean;
  loadError: string | null;
}

/**
 * The complaint screen's categories and history. Loads may overlap and the last answer wins; a
 * failed load shows its message in place of the list until a later load succeeds.
 */
export function useComplaintHistory(store: SessionStore) {
  const mounted = useMounted();
  const [state, setState] = useState<ComplaintHistoryState>({
    categories: screenCategories,
    complaints: [],
    loading: true,
    loadError: null,
  });

  const load = useCallback(async () => {
    try {
      const history = await fetchComplaintHistory(store.api);
      if (!mounted()) return;
      setState((current) => ({
        categories: history.categories ?? current.categories,
        complaints: history.complaints,
        loading: false,
        loadError: null,
      }));
    } catch (error) {
      const message = failureMessage(error);
      if (mounted()) setState((current) => ({ ...current, loading: false, loadError: message }));
    }
  }, [store, mounted]);

  return { ...state, load };
}
