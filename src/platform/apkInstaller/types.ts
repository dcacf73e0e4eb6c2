/**
 * Downloads an APK, checks its SHA-256 digest and hands it to the system installer, reporting
 * each step as a status event.
 */

/** The service's statuses, in its own order (the index is the status code). */
export const installerStatuses = [
  'DOWNLOADING',
  'INSTALLING',
  'INSTALLATION_DONE',
  'ALREADY_RUNNING_ERROR',
  'INSTALLATION_ERROR',
  'PERMISSION_NOT_GRANTED_ERROR',
  'INTERNAL_ERROR',
  'DOWNLOAD_ERROR',
  'CHECKSUM_ERROR',
  'CANCELED',
] as const;

export type InstallerStatus = (typeof installerStatuses)[number];

/** DOWNLOADING carries the percentage as decimal text; the error statuses an optional reason. */
export interface InstallerEvent {
  status: InstallerStatus;
  value?: string;
}

export interface InstallRequest {
  /** https; in a development build also http on a loopback host. Any letter case of the scheme. */
  url: string;
  /** Name of the downloaded file, e.g. "korva-update.apk". */
  fileName: string;
  /**
   * Expected SHA-256 of the file as 64 hex digits. Without a usable one a release build refuses
   * the update (CHECKSUM_ERROR) before fetching anything; a development build installs it unchecked.
   */
  sha256?: string;
}

export interface InstallListener {
  onEvent(event: InstallerEvent): void;
  /** The service failed in a way it has no status for; no events follow. */
  onError(error: unknown): void;
}

/** Stops delivering events to the listener. The download and installation carry on. */
export interface InstallSubscription {
  remove(): void;
}

export interface ApkInstaller {
  /** Starts a download-and-install. Throws when it cannot even start. */
  start(request: InstallRequest, listener: InstallListener): InstallSubscription;
}
