import { useCallback, useEffect, useRef } from 'react';

/**
 * The owner's disposed flag as an `AbortSignal`: it aborts when the component goes away, so a
 * job it started stops at its next check and its pending wait is cleared at once.
 */
export function useDisposal(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null);
  useEffect(() => {
    const own = new AbortController();
    controller.current = own;
    return () => own.abort();
  }, []);
  return useCallback(() => controller.current?.signal ?? disposedSignal(), []);
}

function disposedSignal(): AbortSignal {
  const controller = new AbortController();
  controller.abort();
  return controller.signal;
}
