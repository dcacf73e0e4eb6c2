import { sha256 } from '@noble/hashes/sha2.js';

import type { ApkInstaller } from './types';
import {
  createApkInstaller,
  DownloadFailure,
  type DownloadedApk,
  type InstallSteps,
} from './installerRun';
import { toHex } from './sha256Hex';

const apkMimeType = 'application/vnd.android.package-archive';
// The page keeps the file's address this long, for the browser to finish saving it.
const objectUrlLifetimeMs = 60_000;

/** SHA-256 with WebCrypto; pages outside a secure context have none and hash in JavaScript. */
export async function bytesSha256(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return toHex(sha256(bytes));
  return toHex(new Uint8Array(await subtle.digest('SHA-256', bytes)));
}

export class DownloadedBytes implements DownloadedApk {
  constructor(
    private bytes: Uint8Array<ArrayBuffer> | null,
    readonly fileName: string,
  ) {}
  async sha256() {
    if (!this.bytes) throw new Error('discarded');
    return bytesSha256(this.bytes);
  }
  async discard() {
    this.bytes = null;
  }
  /** The bytes, once: afterwards the file is gone from the page. */
  take(): Uint8Array<ArrayBuffer> {
    if (!this.bytes) throw new Error('discarded');
    const bytes = this.bytes;
    this.bytes = null;
    return bytes;
  }
}

/** Reads a response body to its end, reporting the bytes received so far. */
export async function readBody(
  response: Response,
  onProgress: (received: number, total: number) => void,
): Promise<Uint8Array<ArrayBuffer>> {
  const announced = Number(response.headers.get('content-length'));
  const total = Number.isFinite(announced) && announced > 0 ? announced : -1;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (!reader) throw new DownloadFailure('berkas kosong');
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(received, total);
  }
  // A body shorter than announced is a broken transfer, not a smaller file.
  if (total > 0 && received !== total) throw new DownloadFailure('koneksi terputus');
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

export const webInstallSteps: InstallSteps<DownloadedBytes> = {
  // A browser has no install permission to ask for: the file goes to its downloads.
  mayInstall: async () => true,
  openInstallPermissionPage: async () => undefined,

  async download(url, fileName, onProgress, signal) {
    try {
      const response = await fetch(url, { signal, cache: 'no-store' });
      if (!response.ok) throw new DownloadFailure(`HTTP ${response.status}`);
      return new DownloadedBytes(await readBody(response, onProgress), fileName);
    } catch (error) {
      if (error instanceof DownloadFailure) throw error;
      throw new DownloadFailure('koneksi terputus');
    }
  },

  async install(file) {
    const address = URL.createObjectURL(new Blob([file.take()], { type: apkMimeType }));
    const link = document.createElement('a');
    link.href = address;
    link.download = file.fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), objectUrlLifetimeMs);
    return 'handed-over';
  },
};

export const apkInstaller: ApkInstaller = createApkInstaller(webInstallSteps);
