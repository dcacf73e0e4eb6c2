import { cleanUrl, localOrScriptSchemes, splitScheme } from './urlScheme';

export interface IntentTarget {
  /** The app link the intent stands for: its scheme with the intent's host and path. */
  url: string | null;
  /** Where the page says to go when no app handles the link. */
  fallbackUrl: string | null;
  /** The target or the fallback is a link that is never opened (files, content, script, data). */
  blocked: boolean;
}

const neverOpened = new Set([...localOrScriptSchemes, 'data']);

/** One extra's value; an escape that cannot be read loses that extra only. */
function decodeExtra(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

const isNeverOpened = (url: string | null) => {
  if (url === null) return false;
  const scheme = splitScheme(url)?.scheme;
  return scheme !== undefined && neverOpened.has(scheme);
};

/**
 * Reads an Android "intent:" URI (intent://host/path#Intent;scheme=x;package=y;S.browser_fallback_url=z;end)
 * as the plain app link it stands for, which the system link opener understands.
 */
export function parseIntentUri(uri: string): IntentTarget | null {
  // Read as the web view reads it: a control character before "intent:" hides nothing.
  const match = /^intent:(\/\/[^#]*)?#Intent;(.*?);?end;?$/i.exec(cleanUrl(uri));
  if (!match) return null;
  const extras = new Map<string, string | null>();
  for (const part of match[2].split(';')) {
    const equals = part.indexOf('=');
    if (equals > 0) extras.set(part.slice(0, equals), decodeExtra(part.slice(equals + 1)));
  }
  const scheme = extras.get('scheme') ?? null;
  const fallback = extras.get('S.browser_fallback_url') ?? null;
  if (isNeverOpened(scheme === null ? null : `${scheme}:`) || isNeverOpened(fallback)) {
    return { url: null, fallbackUrl: null, blocked: true };
  }
  return {
    url: scheme && /^[a-z][a-z0-9+.-]*$/i.test(scheme) ? `${scheme}:${match[1] ?? ''}` : null,
    fallbackUrl: fallback && /^https?:\/\//i.test(fallback) ? fallback : null,
    blocked: false,
  };
}
