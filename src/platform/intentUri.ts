export interface IntentTarget {
  /** The app link the intent stands for: its scheme with the intent's host and path. */
  url: string | null;
  /** Where the page says to go when no app handles the link. */
  fallbackUrl: string | null;
}

/**
 * Reads an Android "intent:" URI (intent://host/path#Intent;scheme=x;package=y;S.browser_fallback_url=z;end)
 * as the plain app link it stands for, which the system link opener understands.
 */
export function parseIntentUri(uri: string): IntentTarget | null {
  const match = /^intent:(\/\/[^#]*)?#Intent;(.*?);?end;?$/i.exec(uri.trim());
  if (!match) return null;
  const extras = new Map<string, string>();
  for (const part of match[2].split(';')) {
    const equals = part.indexOf('=');
    if (equals > 0) extras.set(part.slice(0, equals), decodeURIComponent(part.slice(equals + 1)));
  }
  const scheme = extras.get('scheme');
  const fallback = extras.get('S.browser_fallback_url') ?? null;
  return {
    url: scheme && /^[a-z][a-z0-9+.-]*$/i.test(scheme) ? `${scheme}:${match[1] ?? ''}` : null,
    fallbackUrl: fallback && /^https?:\/\//i.test(fallback) ? fallback : null,
  };
}
