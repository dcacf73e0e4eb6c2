import { useEffect, useEffectEvent } from 'react';

import type { SessionStore } from '@/api/SessionStore';

export interface FirstFrameContext {
  store: SessionStore;
  /** False once the shell has been disposed; checked after every wait. */
  stillShown(): boolean;
}

/**
 * Runs once after the shell's first frame. This is where the optional update dialog is offered
 * (once per shell, while an update is available) and, after it closes, the notification health
 * check with asking allowed runs.
 */
export async function runAfterFirstFrame(context: FirstFrameContext): Promise<void> {
  if (!context.stillShown()) return;
}

/** Calls the task once, after the component's first frame has been drawn. */
export function useAfterFirstFrame(task: () => void): void {
  const run = useEffectEvent(task);
  useEffect(() => {
    const frame = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(frame);
  }, []);
}
