import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { AnswerShapeError, unreadableAnswerMessage } from './AnswerShapeError';
import { ApiException } from './ApiException';
import type { JsonMap } from './decodeBody';

/**
 * What `ApiClient` returns for a 2xx whose body is not a JSON object (empty, broken, an HTML page
 * of a captive portal). It reads as an empty map; a caller that needs the answer's content must
 * pass it through `requireReadable`, so such a body is never taken for a real answer.
 */
export const unreadableAnswer: JsonMap = Object.freeze({});

/** The answer itself, or an `AnswerShapeError` naming `path` when its body could not be read. */
export function requireReadable(answer: JsonMap, path: string): JsonMap {
  if (answer === unreadableAnswer) throw new AnswerShapeError(path);
  return answer;
}

export function isAnswerFailure(error: unknown): error is ApiException | AnswerShapeError {
  return error instanceof ApiException || error instanceof AnswerShapeError;
}

const reported = new WeakSet<object>();

/**
 * Writes an unreadable answer to the device log once, for a caller that goes on without it (a
 * poll that asks again). Anything else is rethrown.
 */
export function reportUnreadable(error: unknown): void {
  if (!(error instanceof AnswerShapeError)) throw error;
  if (reported.has(error)) return;
  reported.add(error);
  reportUncaught(error);
}

/**
 * The one way a screen turns a failed call into text. The server's message is shown unchanged;
 * an answer that could not be read is reported to the device log (once, however many screens
 * look at it) and shown as the unreadable-answer text. Anything else is a fault of the app and
 * travels on to the error zone.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof AnswerShapeError) {
    reportUnreadable(error);
    return unreadableAnswerMessage;
  }
  throw error;
}
