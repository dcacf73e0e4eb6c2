/** 1 Tbit/s in Mbps: no subscriber package comes near it. */
export const MAX_PACKAGE_MBPS = 1e6;

/**
 * The package speed as the profile keeps it: a text as it is, a number as its digits (20 → "20");
 * a list, an object, a truth value or a number no package can have is no speed at all.
 */
export function packageSpeedOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && value >= 0 && value <= MAX_PACKAGE_MBPS) return String(value);
  return undefined;
}

/** "20" → "20 Mbps"; a text already naming the unit stays as it is; nothing → "-". */
export function speedText(speed: string | undefined): string {
  if (speed === undefined || speed === '') return '-';
  return /mbps/i.test(speed) ? speed : `${speed} Mbps`;
}

const isDigit = (char: string | undefined) => char !== undefined && char >= '0' && char <= '9';
const unitFactors: Record<string, number> = { k: 1 / 1000, m: 1, g: 1000 };
const bareNumber = /^\s*\d+(?:[.,]\d+)?\s*$/;

function toMbps(value: number): number | null {
  return value <= MAX_PACKAGE_MBPS ? value : null;
}

/**
 * The package speed in Mbps: the first number followed by a unit ("20 Mbps", "512K", "1G",
 * "Paket 2,5 mbps"), or a bare number, which is Mbps. One pass over the text, however long its
 * runs of digits.
 */
export function parsePackageMbps(text: string | undefined | null): number | null {
  if (!text) return null;
  let index = 0;
  while (index < text.length) {
    if (!isDigit(text[index])) {
      index += 1;
      continue;
    }
    const start = index;
    while (isDigit(text[index])) index += 1;
    // A fraction's digits may start a number of their own when no unit follows this one.
    let resume = index;
    if ((text[index] === '.' || text[index] === ',') && isDigit(text[index + 1])) {
      resume = index + 1;
      index += 1;
      while (isDigit(text[index])) index += 1;
    }
    const number = text.slice(start, index);
    let unit = index;
    while (unit < text.length && /\s/.test(text[unit])) unit += 1;
    const factor = unitFactors[text[unit]?.toLowerCase() ?? ''];
    if (factor !== undefined) return toMbps(Number(number.replace(',', '.')) * factor);
    index = resume;
  }
  return bareNumber.test(text) ? toMbps(Number(text.trim().replace(',', '.'))) : null;
}
