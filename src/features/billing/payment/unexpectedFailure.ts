import { reportUncaught } from '../../../app/errorZone';
import { AnswerShapeError, unreadableAnswerMessage } from '../AnswerShapeError';

/**
 * A failure that is not the server's own message goes to the error zone; an unreadable
 * answer also gets a readable line on the screen. null: nothing to show.
 */
export function messageForUnexpected(error: unknown): string | null {
  reportUncaught(error);
  return error instanceof AnswerShapeError ? unreadableAnswerMessage : null;
}
