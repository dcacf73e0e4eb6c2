const insecureHostsAllowed = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

/** The provider API base URL: the build setting, or on the web the page's own origin. */
export function resolveBaseUrl(
  setting: string | undefined,
  pageOrigin: string | undefined,
): string {
  const raw = (setting ?? '').trim() || (pageOrigin ? `${pageOrigin}/api/app/v1` : '');
  if (!raw) throw new Error('Alamat server belum diatur (EXPO_PUBLIC_API_BASE_URL).');
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`Alamat server tidak valid: ${raw}`);
  }
  const loopback = url.protocol === 'http:' && insecureHostsAllowed.has(url.hostname);
  if (url.protocol !== 'https:' && !loopback) {
    throw new Error(`Alamat server harus memakai HTTPS: ${raw}`);
  }
  return raw.replace(/\/+$/, '');
}
