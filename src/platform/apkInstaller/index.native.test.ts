import * as IntentLauncher from 'expo-intent-launcher';

import type { InstallerEvent } from './types';
import { fileSha256, nativeInstallSteps } from './index.native';
import { canRequestPackageInstalls } from './installPermission';
import { createApkInstaller } from './installerRun';

// A small stand-in for the file system: files are byte arrays under their URI.
jest.mock('expo-file-system', () => {
  const disk = new Map<string, Uint8Array>();
  class File {
    static served: Uint8Array = new Uint8Array();
    static disk = disk;
    readonly uri: string;
    constructor(dir: { uri: string } | string, name?: string) {
      this.uri = typeof dir === 'string' ? dir : `${dir.uri}/${name}`;
    }
    get exists() {
      return disk.has(this.uri);
    }
    get contentUri() {
      return `content://id.korva.pelanggan.FileSystemFileProvider/cache/${this.uri.split('/').pop()}`;
    }
    delete() {
      disk.delete(this.uri);
    }
    open() {
      const bytes = disk.get(this.uri) ?? new Uint8Array();
      let offset = 0;
      return {
        readBytes(length: number) {
          const piece = bytes.slice(offset, offset + length);
          offset += piece.length;
          return piece;
        },
        close() {},
      };
    }
    static createDownloadTask(
      _url: string,
      target: File,
      options: { onProgress(p: { bytesWritten: number; totalBytes: number }): void },
    ) {
      return {
        async downloadAsync() {
          const bytes = File.served;
          options.onProgress({ bytesWritten: bytes.length, totalBytes: bytes.length });
          disk.set(target.uri, bytes);
          return target;
        },
        release() {},
      };
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-application', () => ({ applicationId: 'id.korva.pelanggan' }));

const { File: FakeFile } = jest.requireMock('expo-file-system') as {
  File: { served: Uint8Array; disk: Map<string, Uint8Array> } & (new (uri: string) => never);
};

const abc = new TextEncoder().encode('abc');
const abcDigest = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';
const startActivity = jest.mocked(IntentLauncher.startActivityAsync);

async function install(sha256: string) {
  const events: InstallerEvent[] = [];
  createApkInstaller(nativeInstallSteps).start(
    { url: 'https://updates.example.id/korva.apk', fileName: 'korva-update.apk', sha256 },
    {
      onEvent: (e) => events.push(e),
      onError: (e) => events.push({ status: 'INTERNAL_ERROR', value: String(e) }),
    },
  );
  await settled(events);
  return events.map((e) => e.status);
}

beforeEach(() => {
  FakeFile.disk.clear();
  startActivity.mockReset();
});

/** Waits until the run has delivered its last event (anything after DOWNLOADING and INSTALLING). */
async function settled(events: InstallerEvent[]) {
  const last = () => events.at(-1)?.status;
  for (let waited = 0; waited < 2000; waited += 5) {
    const status = last();
    if (status && status !== 'DOWNLOADING' && status !== 'INSTALLING') break;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('Android installer', () => {
  it('hashes a file piece by piece', async () => {
    FakeFile.disk.set('file:///cache/a.apk', abc);
    const file = new (FakeFile as unknown as new (uri: string) => never)('file:///cache/a.apk');
    await expect(fileSha256(file, 1)).resolves.toBe(abcDigest);
    await expect(fileSha256(file)).resolves.toBe(abcDigest);
  });

  it('hands a file with the expected digest to the system installer by content URI', async () => {
    FakeFile.served = abc;
    startActivity.mockResolvedValue({ resultCode: -1 }); // RESULT_OK
    expect(await install(abcDigest)).toEqual([
      'DOWNLOADING',
      'DOWNLOADING',
      'INSTALLING',
      'INSTALLATION_DONE',
    ]);
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.INSTALL_PACKAGE', {
      data: 'content://id.korva.pelanggan.FileSystemFileProvider/cache/korva-update.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
      extra: { 'android.intent.extra.RETURN_RESULT': true },
    });
    // The installer has read it; nothing is left in the cache.
    expect(FakeFile.disk.size).toBe(0);
  });

  it('deletes a file whose digest does not match and never opens the installer', async () => {
    FakeFile.served = new TextEncoder().encode('abd');
    expect(await install(abcDigest)).toEqual(['DOWNLOADING', 'DOWNLOADING', 'CHECKSUM_ERROR']);
    expect(startActivity).not.toHaveBeenCalled();
    expect(FakeFile.disk.size).toBe(0);
  });

  it('opens the page for allowing installs from this app when that is not allowed', async () => {
    const steps = { ...nativeInstallSteps, mayInstall: async () => false };
    startActivity.mockReturnValue(new Promise(() => undefined));
    const events: string[] = [];
    createApkInstaller(steps).start(
      { url: 'https://updates.example.id/korva.apk', fileName: 'korva-update.apk' },
      { onEvent: (e) => events.push(e.status), onError: () => undefined },
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['PERMISSION_NOT_GRANTED_ERROR']);
    expect(startActivity).toHaveBeenCalledWith('android.settings.MANAGE_UNKNOWN_APP_SOURCES', {
      data: 'package:id.korva.pelanggan',
    });
  });

  it.each([
    ['no native module (the system installer asks)', null, true],
    ['allowed', { canRequestPackageInstalls: () => true }, true],
    ['not allowed', { canRequestPackageInstalls: () => false }, false],
    [
      'a failing native call',
      {
        canRequestPackageInstalls: () => {
          throw new Error('gone');
        },
      },
      true,
    ],
  ])('install permission with %s', (_name, module, allowed) => {
    expect(canRequestPackageInstalls(module)).toBe(allowed);
  });
});
