import { parseIntentUri } from '@/platform/links/intentUri';
import { localOrScriptSchemes, splitScheme } from '@/platform/links/urlScheme';

/**
 * What the checkout page does with a navigation the gateway page attempts.
 * - allow: the web view loads it;
 * - finish: the gateway is done (return marker); the page closes without loading it;
 * - external: an e-wallet or bank app link, handed to the link launcher;
 * - block: never loaded and never handed on (local files, content providers, scripts).
 */
export type CheckoutNavigation = 'allow' | 'finish' | 'external' | 'block';

const shownInView = new Set(['http', 'https', 'about', 'data']);

/** Longer than any checkout or payment app link; refused without being read. */
export const MAX_NAVIGATION_URL_LENGTH = 8 * 1024;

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
  if (url.length > MAX_NAVIGATION_URL_LENGTH) return 'block';
  const parsed = splitScheme(url);
  if (!parsed) return 'allow';
  const { scheme, rest } = parsed;
  const web = scheme === 'http' || scheme === 'https';
  // An empty marker would match every page and close the checkout before it shows.
  if (web && returnMarker !== '' && httpPath(rest).includes(returnMarker)) return 'finish';
  if (shownInView.has(scheme)) return 'allow';
  if (localOrScriptSchemes.has(scheme)) return 'block';
  // An app link that stands for a blocked link (or falls back to one) is blocked like it.
  if (scheme === 'intent' && parseIntentUri(url)?.blocked) return 'block';
  return 'external';
}
