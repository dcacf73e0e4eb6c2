import { useEffect, useImperativeHandle } from 'react';

import type { ReloadHandleRef } from './tabPages';

/** Loads a tab's data when it mounts, and again whenever the shell asks through `handle`. */
export function useTabLoad(load: () => Promise<void>, handle?: ReloadHandleRef): void {
  useImperativeHandle(handle, () => ({ reload: () => void load() }), [load]);
  useEffect(() => {
    void load();
  }, [load]);
}
