import type {
  ApkInstaller,
  InstallerEvent,
  InstallerStatus,
  InstallListener,
  InstallRequest,
} from './types';
import { writeLog } from '../deviceLog';
import { isAllowedSecureUrl, loopbackHttpAllowed } from '../links/secureUrl';
import { digestMatches, isSha256Hex } from './sha256Hex';
import { splitScheme } from '../links/urlScheme';

/** A downloaded file, not yet handed to anyone. */
export interface DownloadedApk {
  /** SHA-256 of the file's bytes, lower-case hex. */
  sha256(): Promise<string>;
  /** Removes the file; a failed check must leave nothing behind that could be installed. */
  discard(): Promise<void>;
}

/**
 * What the system installer made of the file: "handed-over" when the platform gives no answer
 * (the browser keeps the file as a download).
 */
export type InstallOutcome = 'handed-over' | 'done' | 'canceled' | 'failed';

/**
 * A download that failed for a reason worth naming (an HTTP status, a broken connection, a full
 * disk). Also thrown by a file's `sha256` when the saved file cannot be read back.
 */
export class DownloadFailure extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'DownloadFailure';
  }
}

/** The platform's part of a download-and-install; the order and the checks are shared. */
export interface InstallSteps<File extends DownloadedApk> {
  /** Whether this app may ask the system to install packages. */
  mayInstall(): Promise<boolean>;
  /** Shows the system page on which the user allows installs from this app. */
  openInstallPermissionPage(): Promise<void>;
  /** Reports (bytes received, total bytes or -1 when unknown); rejects with DownloadFailure. */
  download(
    url: string,
    fileName: string,
    onProgress: (received: number, total: number) => void,
    signal: AbortSignal,
  ): Promise<File>;
  install(file: File): Promise<InstallOutcome>;
}

export interface InstallerOptions {
  /** A download that receives nothing for this long is given up. */
  stallMs?: number;
  /**
   * A development build: the file may come over http from a loopback host, and a file without
   * a digest is installed unchecked (with a log line). A release build refuses both.
   */
  development?: boolean;
  log?: (line: string) => void;
}

export const defaultStallMs = 30_000;

const outcomeStatus: Record<Exclude<InstallOutcome, 'handed-over'>, InstallerStatus> = {
  done: 'INSTALLATION_DONE',
  canceled: 'CANCELED',
  failed: 'INSTALLATION_ERROR',
};

/** Reasons named in the events; short, because they are shown inside a sentence. */
export const failureReasons = {
  badUrl: 'alamat berkas tidak valid',
  insecureUrl: 'alamat berkas tidak aman',
  badDigest: 'checksum tidak valid',
  missingDigest: 'checksum tidak tersedia',
  stalled: 'waktu unduh habis',
} as const;

/**
 * Builds the service from a platform's steps. One run at a time: a second start while one runs
 * gets ALREADY_RUNNING_ERROR. The service keeps its own rules, whoever calls it: the file comes
 * over https, and nothing reaches the installer without passing its digest check (in a release
 * build a file without a usable digest is never even fetched).
 */
export function createApkInstaller<File extends DownloadedApk>(
  steps: InstallSteps<File>,
  {
    stallMs = defaultStallMs,
    development = loopbackHttpAllowed(),
    log = writeLog,
  }: InstallerOptions = {},
): ApkInstaller {
  const rules: RunRules = { stallMs, development, log };
  let running = false;

  return {
    start(request, listener) {
      let listening = true;
      const deliver: InstallListener = {
        onEvent: (event) => {
          if (listening) listener.onEvent(event);
        },
        onError: (error) => {
          if (listening) listener.onError(error);
        },
      };
      if (running) {
        void Promise.resolve().then(() => deliver.onEvent({ status: 'ALREADY_RUNNING_ERROR' }));
      } else {
        running = true;
        runInstall(steps, request, deliver.onEvent, rules)
          .catch(deliver.onError)
          .finally(() => {
            running = false;
          });
      }
      return {
        remove() {
          listening = false;
        },
      };
    },
  };
}

type RunRules = Required<InstallerOptions>;

/** Why a request is refused before anything is fetched, or null when it may run. */
function refusal(
  request: InstallRequest,
  { development }: RunRules,
): { status: InstallerStatus; value: string } | null {
  if (!isHttpUrl(request.url)) return { status: 'DOWNLOAD_ERROR', value: failureReasons.badUrl };
  if (!isAllowedSecureUrl(request.url, development)) {
    return { status: 'DOWNLOAD_ERROR', value: failureReasons.insecureUrl };
  }
  const digest = request.sha256 ?? '';
  // A release build installs nothing it cannot check.
  if (!development && !isSha256Hex(digest)) {
    return { status: 'CHECKSUM_ERROR', value: failureReasons.missingDigest };
  }
  // A digest that is not one can never match: no point fetching the file.
  if (digest !== '' && !isSha256Hex(digest)) {
    return { status: 'CHECKSUM_ERROR', value: failureReasons.badDigest };
  }
  return null;
}

/** The URL with its scheme in lower case, as every platform's downloader reads it. */
function normalisedUrl(url: string): string {
  const parsed = splitScheme(url);
  return parsed ? `${parsed.scheme}:${parsed.rest}` : url;
}

async function runInstall<File extends DownloadedApk>(
  steps: InstallSteps<File>,
  request: InstallRequest,
  emit: (event: InstallerEvent) => void,
  rules: RunRules,
): Promise<void> {
  const fail = (status: InstallerStatus, value?: string) =>
    emit(value === undefined ? { status } : { status, value });

  const refused = refusal(request, rules);
  if (refused) return fail(refused.status, refused.value);
  const expected = request.sha256 ? request.sha256 : null;
  if (expected === null) {
    rules.log(
      `Pembaruan tanpa checksum, dipasang tanpa pemeriksaan (build pengembangan): ${request.url}`,
    );
  }
  if (!(await steps.mayInstall())) {
    await steps.openInstallPermissionPage().catch(() => undefined);
    return fail('PERMISSION_NOT_GRANTED_ERROR');
  }

  emit({ status: 'DOWNLOADING', value: '0' });
  let file: File;
  try {
    file = await downloadWatched(
      steps,
      normalisedUrl(request.url),
      request.fileName,
      emit,
      rules.stallMs,
    );
  } catch (error) {
    if (error instanceof DownloadFailure) return fail('DOWNLOAD_ERROR', error.reason);
    throw error;
  }

  if (expected !== null) {
    let actual: string;
    try {
      actual = await file.sha256();
    } catch (error) {
      await file.discard().catch(() => undefined);
      if (error instanceof DownloadFailure) return fail('DOWNLOAD_ERROR', error.reason);
      throw error;
    }
    if (!digestMatches(expected, actual)) {
      await file.discard().catch(() => undefined);
      return fail('CHECKSUM_ERROR');
    }
  }

  emit({ status: 'INSTALLING' });
  const outcome = await steps.install(file);
  if (outcome !== 'handed-over') fail(outcomeStatus[outcome]);
}

/** The download with a watchdog: each received byte restarts the stall clock. */
async function downloadWatched<File extends DownloadedApk>(
  steps: InstallSteps<File>,
  url: string,
  fileName: string,
  emit: (event: InstallerEvent) => void,
  stallMs: number,
): Promise<File> {
  const abort = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      abort.abort();
    }, stallMs);
  };
  let lastPercent = 0;
  let ended = false;
  const onProgress = (received: number, total: number) => {
    // A late report after the end (or the abort) would put the panel back to downloading.
    if (ended) return;
    watch();
    if (!(total > 0)) return;
    const percent = Math.min(100, Math.max(0, Math.floor((received * 100) / total)));
    if (percent === lastPercent) return;
    lastPercent = percent;
    emit({ status: 'DOWNLOADING', value: String(percent) });
  };
  watch();
  try {
    const file = await steps.download(url, fileName, onProgress, abort.signal);
    if (!stalled) return file;
    await file.discard().catch(() => undefined);
    throw new DownloadFailure(failureReasons.stalled);
  } catch (error) {
    if (stalled) throw new DownloadFailure(failureReasons.stalled);
    throw error;
  } finally {
    ended = true;
    clearTimeout(timer);
  }
}

// By pattern: React Native's URL class accepts any text without complaint.
const httpUrlPattern = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

function isHttpUrl(text: string): boolean {
  return httpUrlPattern.test(text);
}
