import { APP_VERSION } from '@/api/appVersion';
import type { SpeedTestServer as ConfiguredServer } from '@/api/AppConfig';
import { isAllowedSecureUrl } from '@/platform/links/secureUrl';
import type { HttpHeader } from '@/platform/http/types';

/** Decides the URL paths and the headers of a server. */
export type SpeedKind = 'cloudflare' | 'generic' | 'korva';

export interface SpeedTestServer {
  name: string;
  /** Origin, possibly with a path, without trailing "/". */
  baseUrl: string;
  kind: SpeedKind;
}

export type SpeedRequest = 'ping' | 'download' | 'upload';

const paths: Record<SpeedKind, Record<SpeedRequest, string>> = {
  cloudflare: { ping: '/__down?bytes=0', download: '/__down?bytes=25000000', upload: '/__up' },
  generic: { ping: '/ping', download: '/download?mb=25', upload: '/upload' },
  korva: {
    ping: '/speedtest/ping',
    download: '/speedtest/download?mb=25',
    upload: '/speedtest/upload',
  },
};

export function speedUrl(server: SpeedTestServer, request: SpeedRequest): string {
  return server.baseUrl + paths[server.kind][request];
}

/** Only the provider's own server sees the login token. */
export function speedHeaders(
  server: SpeedTestServer,
  request: SpeedRequest,
  token: string | null,
): HttpHeader[] {
  const upload: HttpHeader[] =
    request === 'upload' ? [['Content-Type', 'application/octet-stream']] : [];
  if (server.kind === 'korva') {
    const auth: HttpHeader[] = token ? [['Authorization', `Bearer ${token}`]] : [];
    return [...auth, ['Accept', 'application/json'], ['X-App-Version', APP_VERSION], ...upload];
  }
  if (request === 'ping') return [['Accept', '*/*']];
  return [['Accept', 'application/json'], ...upload];
}

export const backupServerName = 'KORVA Jakarta (cadangan)';

export interface SpeedServerList {
  candidates: SpeedTestServer[];
  backup: SpeedTestServer;
}

/**
 * The servers of one run: the public service first (when its origin is set), then the
 * configured https servers in order, and apart from them the provider's own as the backup.
 */
export function buildServerList(options: {
  cloudflareOrigin: string | null;
  configured: readonly ConfiguredServer[];
  apiBaseUrl: string;
  devLoopback?: boolean;
}): SpeedServerList {
  const candidates: SpeedTestServer[] = [];
  if (options.cloudflareOrigin) {
    candidates.push({ name: 'Cloudflare', baseUrl: options.cloudflareOrigin, kind: 'cloudflare' });
  }
  for (const entry of options.configured) {
    if (!isAllowedSecureUrl(entry.url, options.devLoopback)) continue;
    // A name of only spaces would leave "Server terbaik:" blank.
    const name = entry.name.trim();
    candidates.push({
      name: name === '' ? 'Server' : name,
      baseUrl: entry.url.replace(/\/+$/, ''),
      kind: 'generic',
    });
  }
  return {
    candidates,
    backup: { name: backupServerName, baseUrl: options.apiBaseUrl, kind: 'korva' },
  };
}
