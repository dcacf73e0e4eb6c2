/**
 * Colours the product fixes for a meaning (status, outcome, error red, the notification banner).
 * They stay as they are wherever they fall short of 4.5:1, and the README lists each with its
 * measured ratio; the audit leaves contrast findings on them out. Every other colour meets the
 * ratios.
 */
const fixedTextColours = new Set([
  '#e5484d', // errors, unpaid, new complaints
  '#1fa85a', // online, done, resolved, free of fees
  '#1b8a3e', // payment notification icon
  '#0b63ce', // announcement icon
]);

/** Fixed backgrounds whose content is white. */
const fixedBackgrounds = new Set([
  '#ffb347', // notification banner, start of its gradient
]);

export function isExemptContrast(foreground?: string, background?: string): boolean {
  if (foreground && fixedTextColours.has(foreground.toLowerCase())) return true;
  return !!background && fixedBackgrounds.has(background.toLowerCase());
}
