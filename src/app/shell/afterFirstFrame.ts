import type { SessionStore } from '@/api/SessionStore';
import { showUpdateDialog } from '@/features/update';

export { useAfterFirstFrame } from '@/ui/useAfterFirstFrame';

export interface FirstFrameContext {
  store: SessionStore;
  /** False once the shell has been disposed; checked after every wait. */
  stillShown(): boolean;
  /** The shell's "update offered" mark: the optional update dialog was shown by this shell. */
  updateOffered: { current: boolean };
  /** The shell's notification health check (asking allowed when `ask`). */
  checkNotificationHealth(ask: boolean): Promise<void>;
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
    // The dialog also closes when the shell ends: nothing more runs for a shell that is gone.
    if (!context.stillShown()) return;
  }

  // 2. The notification health check, which may show the notification prompt.
  await context.checkNotificationHealth(true);
}
