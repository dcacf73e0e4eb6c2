import { APP_VERSION } from './appVersion';
import { compareVersions } from './compareVersions';
import { isJsonMap, type JsonMap } from './decodeBody';

export interface SpeedTestServer {
  name: string;
  url: string;
}

export interface AppConfig {
  updateRequired: boolean;
  updateAvailable: boolean;
  latestVersion: string;
  apkUrl?: string;
  apkSha256?: string;
  updateNotes?: string;
  speedtestServers: SpeedTestServer[];
}

export const defaultAppConfig: AppConfig = {
  updateRequired: false,
  updateAvailable: false,
  latestVersion: APP_VERSION,
  speedtestServers: [],
};

class ConfigShapeError extends Error {}

function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ConfigShapeError(key);
  return value;
}

function looseText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Takes over a "config" answer field by field. A wrong value type stops the takeover there:
 * what was taken so far stays, and the two update flags keep their previous values.
 */
export function applyConfigAnswer(previous: AppConfig, map: JsonMap): AppConfig {
  const next: AppConfig = { ...previous };
  try {
    const minVersion = optionalText(map, 'min_version') ?? '1.0.0';
    next.apkUrl = optionalText(map, 'apk_url');
    next.apkSha256 = optionalText(map, 'apk_sha256');
    next.updateNotes = optionalText(map, 'update_notes');
    next.latestVersion = optionalText(map, 'latest_version') ?? APP_VERSION;
    const servers = map.speedtest_servers ?? [];
    if (!Array.isArray(servers)) throw new ConfigShapeError('speedtest_servers');
    next.speedtestServers = servers
      .filter(isJsonMap)
      .map((entry) => ({ name: looseText(entry.name), url: looseText(entry.url) }));
    next.updateRequired = compareVersions(APP_VERSION, minVersion) < 0;
    next.updateAvailable = compareVersions(APP_VERSION, next.latestVersion) < 0;
  } catch (error) {
    if (!(error instanceof ConfigShapeError)) throw error;
  }
  return next;
}
