import { useEffect, useEffectEvent } from 'react';

/** Calls the task once, after the component's first frame has been drawn. */
export function useAfterFirstFrame(task: () => void): void {
  const run = useEffectEvent(task);
  useEffect(() => {
    const frame = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(frame);
  }, []);
}
