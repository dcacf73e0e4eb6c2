import type { ComponentType } from 'react';

import { showDialog } from '@/ui/DialogHost';
import type { NotificationPromptProps } from './NotificationPrompt';

/**
 * Shows the prompt and waits: true for "Aktifkan Notifikasi", false for any other ending. The
 * prompt is handed in, so that a screen can show it without carrying its code.
 */
export async function askToAllowNotifications(
  Prompt: ComponentType<NotificationPromptProps>,
): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <Prompt onClose={close} />);
  return answer === true;
}
