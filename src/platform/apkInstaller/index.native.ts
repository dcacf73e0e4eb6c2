import { sha256 } from '@noble/hashes/sha2.js';
import * as Application from 'expo-application';
import { File, Paths } from 'expo-file-system';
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
  sha256() {
    return fileSha256(this.file);
  }
  async discard() {
    if (this.file.exists) this.file.delete();
  }
}

function downloadReason(error: unknown): string {
  const status = /HTTP (\d{3})/.exec(error instanceof Error ? error.message : String(error));
  return status ? `HTTP ${status[1]}` : 'koneksi terputus';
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
    const target = new File(Paths.cache, fileName);
    const downloaded = new DownloadedFile(target);
    await downloaded.discard();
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
      throw error instanceof DownloadFailure ? error : new DownloadFailure(downloadReason(error));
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
