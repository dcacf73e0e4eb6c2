import { APP_VERSION } from './appVersion';
import { compareVersions } from './compareVersions';
import { AnswerShapeError } from './AnswerShapeError';
import { anyText, objectsOf, optionalText } from './answerFields';
import type { JsonMap } from './decodeBody';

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

/**
 * Takes over a "config" answer field by field. A wrong value type stops the takeover there:
 * what was taken so far stays, and the two update flags keep their previous values.
 */
export function applyConfigAnswer(previous: AppConfig, map: JsonMap): AppConfig {
  const next: AppConfig = { ...previous };
  try {
    const text = (key: string) => optionalText(map, key, 'config');
    const minVersion = text('min_version') ?? '1.0.0';
    next.apkUrl = text('apk_url');
    next.apkSha256 = text('apk_sha256');
    next.updateNotes = text('update_notes');
    next.latestVersion = text('latest_version') ?? APP_VERSION;
    next.speedtestServers = objectsOf(map.speedtest_servers, 'config.speedtest_servers').map(
      (entry) => ({ name: anyText(entry.name), url: anyText(entry.url) }),
    );
    next.updateRequired = compareVersions(APP_VERSION, minVersion) < 0;
    next.updateAvailable = compareVersions(APP_VERSION, next.latestVersion) < 0;
  } catch (error) {
    if (!(error instanceof AnswerShapeError)) throw error;
  }
  return next;
}
