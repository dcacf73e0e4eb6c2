/** Schemes that reach local files or other apps' data, or run script: never loaded, never handed on. */
export const localOrScriptSchemes: ReadonlySet<string> = new Set(['file', 'content', 'javascript']);

const isOuterSpaceOrControl = (code: number) => code <= 0x20;

/** Drops leading and trailing C0 controls and spaces in one pass from each end. */
function trimControls(url: string): string {
  let start = 0;
  let end = url.length;
  while (start < end && isOuterSpaceOrControl(url.charCodeAt(start))) start += 1;
  while (end > start && isOuterSpaceOrControl(url.charCodeAt(end - 1))) end -= 1;
  return url.slice(start, end);
}

/** The URL as browsers read it: outer spaces and C0 controls dropped, tabs and newlines ignored. */
export function cleanUrl(url: string): string {
  return trimControls(url).replace(/[\t\n\r]/g, '');
}

/**
 * The URL's scheme (lower case) and the rest, read the way browsers do: outer spaces and
 * controls dropped, tabs and newlines ignored. Linear in the length of the URL.
 */
export function splitScheme(url: string): { scheme: string; rest: string } | null {
  const cleaned = cleanUrl(url);
  const colon = cleaned.indexOf(':');
  if (colon < 1 || !/^[a-zA-Z][a-zA-Z0-9+.-]*$/.test(cleaned.slice(0, colon))) return null;
  return { scheme: cleaned.slice(0, colon).toLowerCase(), rest: cleaned.slice(colon + 1) };
}
