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

export const attachmentTooLongMessage =
  'Keterangan terlalu panjang untuk melampirkan hasil speed test. Persingkat dulu keterangannya.';

/**
 * The description with `line` on a line of its own at the end. A line already there is not added
 * twice, and a description that would grow past the limit is left as it is, with the reason.
 */
export function withAttachedLine(
  description: string,
  line: string,
): { text: string; error: null } | { text: null; error: string } {
  if (description.includes(line)) return { text: description, error: null };
  const base = description.trimEnd();
  const text = base === '' ? line : `${base}\n${line}`;
  if (text.length > MAX_COMPLAINT_CHARS) return { text: null, error: attachmentTooLongMessage };
  return { text, error: null };
}
