import { AnswerShapeError, unreadableAnswerMessage } from '@/api/AnswerShapeError';
import { ApiException } from '@/api/ApiException';

/** The text a card shows for a status it could not load; other errors travel on. */
export function statusLoadFailureMessage(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof AnswerShapeError) return unreadableAnswerMessage;
  throw error;
}
