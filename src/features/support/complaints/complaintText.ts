export const MIN_COMPLAINT_CHARS = 5;
export const MAX_COMPLAINT_CHARS = 1000;

export const screenTooShortMessage = 'Ceritakan keluhan Anda minimal 5 huruf.';
export const sheetTooShortMessage = 'Ceritakan masalah Anda minimal 5 huruf.';

export const screenSentMessage = 'Keluhan terkirim.';
export const sheetSentMessage =
  'Keluhan Anda sudah dikirim ke teknisi. Teknisi akan segera menghubungi Anda.';

/** The description to send, or null when fewer than 5 characters remain after trimming. */
export function complaintDescription(input: string): string | null {
  const text = input.trim();
  return text.length < MIN_COMPLAINT_CHARS ? null : text;
}
