import { sha256 } from '@noble/hashes/sha2.js';
import * as Application from 'expo-application';
import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';

import type { ApkInstaller } from './types';
import { canRequestPackageInstalls } from './installPermission';
import {
  createApkInstaller,
  DownloadFailure,
  type DownloadedApk,
  type InstallOutcome,
  type InstallSteps,
} from './installerRun';
import { toHex } from './sha256Hex';

const readChunkBytes = 512 * 1024;
const apkMimeType = 'application/vnd.android.package-archive';
const installPackageAction = 'android.intent.action.INSTALL_PACKAGE';
const manageUnknownAppSourcesAction = 'android.settings.MANAGE_UNKNOWN_APP_SOURCES';
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const RESULT_OK = -1;
const RESULT_CANCELED = 0;

const packageName = () => Application.applicationId ?? 'id.korva.pelanggan';

/**
 * The update's own folder in the cache. The app's file providers cover this folder and nothing
 * else (the Android config plugin narrows them), so the installer's content URI reaches only it.
 */
export const updateFolderName = 'update';

/** Reasons of failures on this phone's storage rather than on the way to the server. */
export const storageReasons = {
  full: 'penyimpanan penuh',
  unwritable: 'berkas tidak dapat disimpan',
  unreadable: 'berkas tidak dapat dibaca',
} as const;

// Native file-system failures other than a failed transfer carry codes such as
// ERR_UNABLE_TO_CREATE; a transfer carries the Java exception's text in its message.
const transferCodes = new Set(['ERR_UNABLE_TO_DOWNLOAD', 'ERR_DOWNLOAD_CANCELLED']);
const storageFull = /\b(ENOSPC|EDQUOT)\b|No space left|quota exceeded/i;
const storageBroken = /\b(EROFS|EIO|EISDIR|ENOTDIR)\b|Read-only file system|(open|write) failed/i;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function storageFailureReason(error: unknown): string {
  return storageFull.test(messageOf(error)) ? storageReasons.full : storageReasons.unwritable;
}

/** Why a download failed, worded for the panel; a disk that fails is never a lost connection. */
export function downloadFailureReason(error: unknown): string {
  const message = messageOf(error);
  const status = /HTTP (\d{3})/.exec(message);
  if (status) return `HTTP ${status[1]}`;
  const code = (error as { code?: unknown } | null)?.code;
  const onDisk =
    storageFull.test(message) ||
    storageBroken.test(message) ||
    (typeof code === 'string' && !transferCodes.has(code));
  return onDisk ? storageFailureReason(error) : 'koneksi terputus';
}

/** SHA-256 of a file, read piece by piece so a large APK never sits in memory whole. */
export async function fileSha256(file: File, chunkBytes = readChunkBytes): Promise<string> {
  const hash = sha256.create();
  const handle = file.open();
  try {
    for (;;) {
      const piece = handle.readBytes(chunkBytes);
      if (piece.length === 0) break;
      hash.update(piece);
      // Lets the UI draw between pieces.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  } finally {
    handle.close();
  }
  return toHex(hash.digest());
}

class DownloadedFile implements DownloadedApk {
  constructor(readonly file: File) {}
  async sha256() {
    try {
      return await fileSha256(this.file);
    } catch {
      throw new DownloadFailure(storageReasons.unreadable);
    }
  }
  async discard() {
    if (this.file.exists) this.file.delete();
  }
}

/** An empty place for the file in the update folder; a storage failure names itself. */
async function freshTarget(fileName: string): Promise<DownloadedFile> {
  try {
    const folder = new Directory(Paths.cache, updateFolderName);
    folder.create({ intermediates: true, idempotent: true });
    const target = new DownloadedFile(new File(folder, fileName));
    await target.discard();
    return target;
  } catch (error) {
    throw new DownloadFailure(storageFailureReason(error));
  }
}

export const nativeInstallSteps: InstallSteps<DownloadedFile> = {
  mayInstall: async () => canRequestPackageInstalls(),

  async openInstallPermissionPage() {
    // Not awaited to its end: the page returns only when the user leaves it.
    void IntentLauncher.startActivityAsync(manageUnknownAppSourcesAction, {
      data: `package:${packageName()}`,
    }).catch(() => undefined);
  },

  async download(url, fileName, onProgress, signal) {
    const downloaded = await freshTarget(fileName);
    const target = downloaded.file;
    const task = File.createDownloadTask(url, target, {
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
      signal,
    });
    try {
      const file = await task.downloadAsync();
      if (!file) throw new DownloadFailure('unduhan terhenti');
      return new DownloadedFile(file);
    } catch (error) {
      await downloaded.discard().catch(() => undefined);
      throw error instanceof DownloadFailure
        ? error
        : new DownloadFailure(downloadFailureReason(error));
    } finally {
      task.release();
    }
  },

  async install(downloaded): Promise<InstallOutcome> {
    try {
      // The system installer reads the file through this app's file provider, with a one-time
      // read grant; it answers when the user has installed or dismissed it.
      const result = await IntentLauncher.startActivityAsync(installPackageAction, {
        data: downloaded.file.contentUri,
        type: apkMimeType,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
        extra: { 'android.intent.extra.RETURN_RESULT': true },
      });
      if (result.resultCode === RESULT_OK) return 'done';
      if (result.resultCode === RESULT_CANCELED) return 'canceled';
      return 'failed';
    } catch {
      return 'failed';
    } finally {
      await downloaded.discard().catch(() => undefined);
    }
  },
};

export const apkInstaller: ApkInstaller = createApkInstaller(nativeInstallSteps);
