import { splitScheme } from './urlScheme';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether this is a development build that may reach the development server over plain http on
 * loopback. Set at build time by the development web build; a release build never sets it.
 */
export function loopbackHttpAllowed(): boolean {
  return process.env.EXPO_PUBLIC_DEV_LOOPBACK_HTTP === '1';
}

/**
 * The host of a URL's authority (after the scheme's colon), lower case, without user info and
 * port; null when there is none. Read from the text, because React Native's URL class neither
 * lower-cases a scheme nor checks a host.
 */
export function authorityHost(rest: string): string | null {
  if (!/^[/\\]{2}/.test(rest)) return null;
  const authority = rest.slice(2).split(/[/?#\\]/, 1)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.split(':', 1)[0];
  return host === '' ? null : host.toLowerCase();
}

/**
 * True for https URLs with a host; in a development build also for http URLs on a loopback
 * host. The scheme is read in any letter case ("HTTPS://"), on Android as in the browser.
 */
export function isAllowedSecureUrl(raw: string, devLoopback = loopbackHttpAllowed()): boolean {
  const parsed = splitScheme(raw);
  const host = parsed ? authorityHost(parsed.rest) : null;
  if (!parsed || host === null) return false;
  if (parsed.scheme === 'https') return true;
  return devLoopback && parsed.scheme === 'http' && loopbackHosts.has(host);
}
