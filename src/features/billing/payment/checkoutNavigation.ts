/**
 * What the checkout page does with a navigation the gateway page attempts.
 * - allow: the web view loads it;
 * - finish: the gateway is done (return marker); the page closes without loading it;
 * - external: an e-wallet or bank app link, handed to the link launcher;
 * - block: never loaded and never handed on (local files, content providers, scripts).
 */
export type CheckoutNavigation = 'allow' | 'finish' | 'external' | 'block';

const shownInView = new Set(['http', 'https', 'about', 'data']);
// These would reach local files, other apps' data or run script: a checkout page has no business with them.
const blocked = new Set(['file', 'content', 'javascript']);

/** The URL's scheme and the rest, read the way browsers do: outer spaces and controls dropped, tabs and newlines ignored. */
function splitScheme(url: string): { scheme: string; rest: string } | null {
  const cleaned = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s.exec(cleaned);
  return match ? { scheme: match[1].toLowerCase(), rest: match[2] } : null;
}

/** The path of an http(s) URL: after the authority, before query and fragment. */
function httpPath(rest: string): string {
  let path = rest.replace(/\\/g, '/');
  if (path.startsWith('//')) {
    const end = path.slice(2).search(/[/?#]/);
    path = end < 0 ? '' : path.slice(2 + end);
  }
  const cut = path.search(/[?#]/);
  return cut < 0 ? path : path.slice(0, cut);
}

export function decideCheckoutNavigation(url: string, returnMarker: string): CheckoutNavigation {
  const parsed = splitScheme(url);
  if (!parsed) return 'allow';
  const { scheme, rest } = parsed;
  const web = scheme === 'http' || scheme === 'https';
  // An empty marker would match every page and close the checkout before it shows.
  if (web && returnMarker !== '' && httpPath(rest).includes(returnMarker)) return 'finish';
  if (shownInView.has(scheme)) return 'allow';
  if (blocked.has(scheme)) return 'block';
  return 'external';
}
