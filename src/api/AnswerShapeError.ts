/**
 * An answer of the provider API that does not have the shape the app reads. It is not an
 * `ApiException`: screens do not show it as a server message, it goes to the error zone.
 */
export class AnswerShapeError extends Error {
  constructor(readonly path: string) {
    super(`Jawaban tidak dapat dibaca: ${path}`);
    this.name = 'AnswerShapeError';
  }
}

/** Shown in place of a list that never loaded because its answer could not be read. */
export const unreadableAnswerMessage =
  'Jawaban server tidak dapat dibaca. Coba lagi beberapa saat lagi.';
