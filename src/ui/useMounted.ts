import { useCallback, useEffect, useRef } from 'react';

/**
 * Answers "is this component still shown?" after an await, so results that arrive
 * after unmount are dropped instead of touching state.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
