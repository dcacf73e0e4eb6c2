import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { AnswerShapeError, unreadableAnswerMessage } from '@/api/AnswerShapeError';

/**
 * A failure that is not the server's own message goes to the error zone; an unreadable
 * answer also gets a readable line on the screen. null: nothing to show.
 */
export function messageForUnexpected(error: unknown): string | null {
  reportUncaught(error);
  return error instanceof AnswerShapeError ? unreadableAnswerMessage : null;
}
