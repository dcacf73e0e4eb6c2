import type { AppConfig } from '@/api/AppConfig';
import { APP_VERSION } from '@/api/appVersion';
import { failureReasons } from '@/platform/apkInstaller/installerRun';
import { isAllowedSecureUrl, loopbackHttpAllowed } from '@/platform/links/secureUrl';

export const installedVersion = APP_VERSION;

/** Name under which the update file is downloaded and installed. */
export const updateFileName = 'korva-update.apk';

/** What the update panel offers, read from the remote configuration. */
export interface UpdateOffer {
  latestVersion: string;
  /** Present and not empty, else null (no "Yang baru" card). */
  notes: string | null;
  /** Present and not empty, else null: no file to download, only the contact text. */
  fileUrl: string | null;
  /** Expected SHA-256; absent when the configuration gives none. */
  sha256?: string;
  /** The file may be fetched (https; loopback http only in a development build). */
  fileUrlAllowed: boolean;
}

const presentText = (text: string | undefined) => (text ? text : null);

export function updateOffer(config: AppConfig, devLoopback = loopbackHttpAllowed()): UpdateOffer {
  const fileUrl = presentText(config.apkUrl);
  return {
    latestVersion: config.latestVersion,
    notes: presentText(config.updateNotes),
    fileUrl,
    sha256: config.apkSha256,
    fileUrlAllowed: fileUrl !== null && isAllowedSecureUrl(fileUrl, devLoopback),
  };
}

/** Reason named when the configured file URL is refused before anything is fetched. */
export const refusedUrlReason = failureReasons.insecureUrl;
