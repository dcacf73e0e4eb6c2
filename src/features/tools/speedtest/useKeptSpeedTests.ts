import { useCallback, useEffect, useState } from 'react';

import { useSessionStore } from '@/api/SessionContext';
import { useMounted } from '@/ui/useMounted';

import { keepResult, loadKeptResults, type KeptSpeedTest } from './keptResults';

/** The results kept on this phone, newest first, read when the caller appears. */
export function useKeptSpeedTests() {
  const { preferences } = useSessionStore();
  const mounted = useMounted();
  const [results, setResults] = useState<readonly KeptSpeedTest[]>([]);

  useEffect(() => {
    void loadKeptResults(preferences).then((list) => {
      if (mounted()) setResults(list);
    });
  }, [preferences, mounted]);

  const keep = useCallback(
    async (result: KeptSpeedTest) => {
      const next = await keepResult(preferences, result);
      if (mounted()) setResults(next);
    },
    [preferences, mounted],
  );

  return { results, keep };
}
