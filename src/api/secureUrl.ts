const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether this is a development build that may reach the development server over plain http on
 * loopback. Set at build time by the development web build; a release build never sets it.
 */
export function loopbackHttpAllowed(): boolean {
  return process.env.EXPO_PUBLIC_DEV_LOOPBACK_HTTP === '1';
}

/** True for https URLs; in a development build also for http URLs on a loopback host. */
export function isAllowedSecureUrl(raw: string, devLoopback = loopbackHttpAllowed()): boolean {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return devLoopback && url.protocol === 'http:' && loopbackHosts.has(url.hostname);
}
