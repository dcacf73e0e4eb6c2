import { useEffect, useEffectEvent } from 'react';

import type { SessionStore } from '@/api/SessionStore';
import { showUpdateDialog } from '@/features/update';

export interface FirstFrameContext {
  store: SessionStore;
  /** False once the shell has been disposed; checked after every wait. */
  stillShown(): boolean;
  /** The shell's "update offered" mark: the optional update dialog was shown by this shell. */
  updateOffered: { current: boolean };
}

/**
 * Runs once after the shell's first frame. This is where the optional update dialog is offered
 * (once per shell, while an update is available) and, after it closes, the notification health
 * check with asking allowed runs.
 */
export async function runAfterFirstFrame(context: FirstFrameContext): Promise<void> {
  if (!context.stillShown()) return;
  // 1. The optional update dialog; the next steps wait until it is closed.
  if (context.store.config.updateAvailable && !context.updateOffered.current) {
    context.updateOffered.current = true;
    await showUpdateDialog();
  }
}

/** Calls the task once, after the component's first frame has been drawn. */
export function useAfterFirstFrame(task: () => void): void {
  const run = useEffectEvent(task);
  useEffect(() => {
    const frame = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(frame);
  }, []);
}
