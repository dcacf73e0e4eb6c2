import { authorityHost, loopbackHttpAllowed } from '@/platform/links/secureUrl';
import { splitScheme } from '@/platform/links/urlScheme';

/** Hosts a development build may reach over plain http: loopback and the Android emulator's host. */
const devHttpHosts = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

/**
 * The provider API base URL: the build setting, or on the web the page's own origin. It must be
 * https; only a development build (the loopback build setting) may use http on a development host.
 */
export function resolveBaseUrl(
  setting: string | undefined,
  pageOrigin: string | undefined,
  devHttp = loopbackHttpAllowed(),
): string {
  const raw = (setting ?? '').trim() || (pageOrigin ? `${pageOrigin}/api/app/v1` : '');
  if (!raw) throw new Error('Alamat server belum diatur (EXPO_PUBLIC_API_BASE_URL).');
  // Read from the text, not with URL: React Native's URL class keeps "HTTPS:" in upper case.
  const parsed = splitScheme(raw);
  const host = parsed ? authorityHost(parsed.rest) : null;
  if (!parsed || host === null) throw new Error(`Alamat server tidak valid: ${raw}`);
  const devHost = devHttp && parsed.scheme === 'http' && devHttpHosts.has(host);
  if (parsed.scheme !== 'https' && !devHost) {
    throw new Error(`Alamat server harus memakai HTTPS: ${raw}`);
  }
  return `${parsed.scheme}:${parsed.rest}`.replace(/\/+$/, '');
}
