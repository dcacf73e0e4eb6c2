/*
 * Runs the Android install steps against an in-memory file system and a mocked intent launcher.
 * The static fields of the mocked classes are the controls: served sets the bytes a transfer
 * yields, transferError and createError make it fail, and disk and folders show what is left
 * afterwards. The install helpers start an installer run with the native steps, collect its events
 * and wait in settled before the test looks at them. These controls are shared by the tests, so
 * beforeEach clears them, except served, which a test sets before it downloads.
 */
import * as IntentLauncher from 'expo-intent-launcher';

import type { InstallerEvent } from './types';
import { fileSha256, nativeInstallSteps, storageReasons, updateFolderName } from './index.native';
import { canRequestPackageInstalls } from './installPermission';
import { createApkInstaller } from './installerRun';

// A small stand-in for the file system: files are byte arrays under their URI.
jest.mock('expo-file-system', () => {
  // Both maps live inside the factory because Jest lifts jest.mock above the imports, where
  // variables of the test file are not yet set.
  const disk = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  class Directory {
    /** When set, creating a folder throws it (a full or read-only disk). */
    static createError: Error | null = null;
    static folders = folders;
    readonly uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}/${name}`;
    }
    /**
     * Ignores the options the real call passes; adding to a Set twice is harmless, which matches
     * the idempotent flag.
     */
    create() {
      if (Directory.createError) throw Directory.createError;
      folders.add(this.uri);
    }
  }
  class File {
    static served: Uint8Array = new Uint8Array();
    /** When set, the transfer fails with it after its first progress report. */
    static transferError: Error | null = null;
    static disk = disk;
    readonly uri: string;
    constructor(dir: { uri: string } | string, name?: string) {
      this.uri = typeof dir === 'string' ? dir : `${dir.uri}/${name}`;
    }
    get exists() {
      return disk.has(this.uri);
    }
    get contentUri() {
      const inCache = this.uri.replace('file:///', '');
      return `content://id.korva.pelanggan.FileSystemFileProvider/${inCache}`;
    }
    delete() {
      disk.delete(this.uri);
    }
    open() {
      const bytes = disk.get(this.uri) ?? new Uint8Array();
      let offset = 0;
      return {
        // Past the end slice gives an empty array, and that empty piece is what ends the loop in
        // fileSha256.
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
          // A transfer into a folder nobody created fails, so the download step must create the
          // update folder before it starts the task.
          if (!folders.has(target.uri.slice(0, target.uri.lastIndexOf('/')))) {
            throw new Error('Unable to download a file: open failed: ENOENT');
          }
          if (File.transferError) {
            options.onProgress({ bytesWritten: 1, totalBytes: bytes.length });
            // Leaves one byte behind, so a test can tell whether the step removed the partial
            // file.
            disk.set(target.uri, bytes.slice(0, 1));
            throw File.transferError;
          }
          options.onProgress({ bytesWritten: bytes.length, totalBytes: bytes.length });
          disk.set(target.uri, bytes);
          return target;
        },
        release() {},
      };
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-application', () => ({ applicationId: 'id.korva.pelanggan' }));

/**
 * requireMock returns the same classes index.native imports, so setting a static here changes what
 * the install steps see.
 */
const { File: FakeFile, Directory: FakeDirectory } = jest.requireMock('expo-file-system') as {
  File: { served: Uint8Array; transferError: Error | null; disk: Map<string, Uint8Array> } & (new (
    uri: string,
  ) => never);
  Directory: { createError: Error | null; folders: Set<string> };
};

/** A native module error: its message, and the code the native side gives it. */
const nativeError = (message: string, code?: string) => Object.assign(new Error(message), { code });

const abc = new TextEncoder().encode('abc');
const abcDigest = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';
/**
 * jest.mocked changes only the type; startActivityAsync must already be a mock for the calls below
 * to work.
 */
const startActivity = jest.mocked(IntentLauncher.startActivityAsync);

async function install(sha256: string) {
  return (await installEvents(sha256)).map((e) => e.status);
}

async function installEvents(sha256 = abcDigest) {
  const events: InstallerEvent[] = [];
  createApkInstaller(nativeInstallSteps).start(
    { url: 'https://updates.example.id/korva.apk', fileName: 'korva-update.apk', sha256 },
    {
      onEvent: (e) => events.push(e),
      // A stream error is recorded as a final event too, so settled stops waiting and the failed
      // comparison shows the error text.
      onError: (e) => events.push({ status: 'INTERNAL_ERROR', value: String(e) }),
    },
  );
  await settled(events);
  return events;
}

beforeEach(() => {
  FakeFile.disk.clear();
  FakeFile.transferError = null;
  FakeDirectory.createError = null;
  FakeDirectory.folders.clear();
  // mockReset drops the prepared answers as well as the recorded calls, so one test's installer
  // result cannot reach the next.
  startActivity.mockReset();
});

/** Waits until the run has delivered its last event (anything after DOWNLOADING and INSTALLING). */
async function settled(events: InstallerEvent[]) {
  const last = () => events.at(-1)?.status;
  // Polls on real timers for about two seconds at most and then returns without an error; a run
  // that hangs shows up in the caller's expectation. INSTALLING does not count as the end because
  // the Android installer still has to answer.
  for (let waited = 0; waited < 2000; waited += 5) {
    const status = last();
    if (status && status !== 'DOWNLOADING' && status !== 'INSTALLING') break;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // One more turn lets an unwanted extra event arrive before the events are compared.
  await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('Android installer', () => {
  it('hashes a file piece by piece', async () => {
    FakeFile.disk.set('file:///cache/a.apk', abc);
    const file = new (FakeFile as unknown as new (uri: string) => never)('file:///cache/a.apk');
    // With pieces of one byte the three bytes take three reads and an empty fourth; the default
    // size takes them in one read. Both must give the same digest.
    await expect(fileSha256(file, 1)).resolves.toBe(abcDigest);
    await expect(fileSha256(file)).resolves.toBe(abcDigest);
  });

  it('hands a file with the expected digest to the system installer by content URI', async () => {
    FakeFile.served = abc;
    startActivity.mockResolvedValue({ resultCode: -1 }); // RESULT_OK
    // The first DOWNLOADING is the run's opening event at 0, the second comes from the mock's
    // report of 3 of 3 bytes. Result code -1 becomes done and so INSTALLATION_DONE.
    expect(await install(abcDigest)).toEqual([
      'DOWNLOADING',
      'DOWNLOADING',
      'INSTALLING',
      'INSTALLATION_DONE',
    ]);
    // Downloaded into the update folder, the only one the app's file providers cover.
    expect(FakeDirectory.folders).toEqual(new Set(['file:///cache/update']));
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.INSTALL_PACKAGE', {
      data: 'content://id.korva.pelanggan.FileSystemFileProvider/cache/update/korva-update.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
      extra: { 'android.intent.extra.RETURN_RESULT': true },
    });
    // The installer has read it; nothing is left in the cache.
    expect(FakeFile.disk.size).toBe(0);
  });

  it('downloads into the one folder the Android config plugin leaves the file providers', () => {
    // The folder name is written in two places, the plugin and the installer. If they drifted
    // apart, the content URI would point outside the folder the providers cover.
    const { UPDATE_FOLDER } = jest.requireActual('../../../plugins/withNarrowFileProviders');
    expect(updateFolderName).toBe(UPDATE_FOLDER);
  });

  it('deletes a file whose digest does not match and never opens the installer', async () => {
    // As long as the expected file, so the transfer itself succeeds and just the digest tells them
    // apart.
    FakeFile.served = new TextEncoder().encode('abd');
    expect(await install(abcDigest)).toEqual(['DOWNLOADING', 'DOWNLOADING', 'CHECKSUM_ERROR']);
    expect(startActivity).not.toHaveBeenCalled();
    expect(FakeFile.disk.size).toBe(0);
  });

  it('opens the page for allowing installs from this app when that is not allowed', async () => {
    const steps = { ...nativeInstallSteps, mayInstall: async () => false };
    // A promise that never settles acts as a settings page the user leaves open; the run must
    // report its event without waiting for it. It has to be a promise because the step calls catch
    // on the result.
    startActivity.mockReturnValue(new Promise(() => undefined));
    const events: string[] = [];
    createApkInstaller(steps).start(
      {
        url: 'https://updates.example.id/korva.apk',
        fileName: 'korva-update.apk',
        sha256: abcDigest,
      },
      { onEvent: (e) => events.push(e.status), onError: () => undefined },
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['PERMISSION_NOT_GRANTED_ERROR']);
    expect(startActivity).toHaveBeenCalledWith('android.settings.MANAGE_UNKNOWN_APP_SOURCES', {
      data: 'package:id.korva.pelanggan',
    });
  });

  // The reason is chosen in order: an HTTP status first, then signs of a failing disk, then a lost
  // connection. The ENOSPC message also contains "write failed", but a full disk is tested before
  // other storage faults. "recvfrom failed" matches no disk pattern and its code is a transfer
  // code, so it counts as a lost connection.
  it.each([
    [
      'a full disk while writing',
      nativeError(
        'Unable to download a file: write failed: ENOSPC (No space left on device)',
        'ERR_UNABLE_TO_DOWNLOAD',
      ),
      storageReasons.full,
    ],
    [
      'a read-only disk',
      nativeError(
        'Unable to download a file: EROFS (Read-only file system)',
        'ERR_UNABLE_TO_DOWNLOAD',
      ),
      storageReasons.unwritable,
    ],
    [
      'a file that cannot be opened',
      nativeError(
        'Unable to download a file: open failed: EACCES (Permission denied)',
        'ERR_UNABLE_TO_DOWNLOAD',
      ),
      storageReasons.unwritable,
    ],
    [
      'a server error',
      nativeError('Unable to download a file: HTTP 503', 'ERR_UNABLE_TO_DOWNLOAD'),
      'HTTP 503',
    ],
    [
      'a dropped connection',
      nativeError('Unable to download a file: unexpected end of stream', 'ERR_UNABLE_TO_DOWNLOAD'),
      'koneksi terputus',
    ],
    [
      'a connection reset by the peer',
      nativeError(
        'Unable to download a file: recvfrom failed: ECONNRESET (Connection reset by peer)',
        'ERR_UNABLE_TO_DOWNLOAD',
      ),
      'koneksi terputus',
    ],
  ])(
    'a download ended by %s names that reason and leaves no file',
    async (_case, error, reason) => {
      FakeFile.served = abc;
      FakeFile.transferError = error;
      const events = await installEvents();
      expect(events.at(-1)).toEqual({ status: 'DOWNLOAD_ERROR', value: reason });
      // The failed transfer had saved one byte, so an empty disk shows that the step discarded it.
      expect(FakeFile.disk.size).toBe(0);
      expect(startActivity).not.toHaveBeenCalled();
    },
  );

  // Here the error comes from creating the folder, before a download task exists. Without a sign
  // of a full disk in the message the reason falls back to unwritable.
  it.each([
    [
      'full',
      nativeError('Unable to create file or directory: ENOSPC', 'ERR_UNABLE_TO_CREATE'),
      storageReasons.full,
    ],
    [
      'unwritable',
      nativeError('Unable to create file or directory', 'ERR_UNABLE_TO_CREATE'),
      storageReasons.unwritable,
    ],
  ])(
    'an update folder that cannot be made (%s) is a storage failure, not a lost connection',
    async (_case, error, reason) => {
      FakeFile.served = abc;
      FakeDirectory.createError = error;
      expect((await installEvents()).at(-1)).toEqual({ status: 'DOWNLOAD_ERROR', value: reason });
    },
  );

  it('a saved file that cannot be read back for its digest is named so and never installed', async () => {
    FakeFile.served = abc;
    // Spied on the prototype because the step makes its own File objects. The EIO text plays no
    // part in the result: DownloadedFile turns a failure while hashing into the unreadable reason.
    const open = jest.spyOn(FakeFile.prototype as unknown as { open(): unknown }, 'open');
    open.mockImplementation(() => {
      throw nativeError('Unable to read from a file handle: EIO', 'ERR_UNABLE_TO_READ_HANDLE');
    });
    try {
      expect((await installEvents()).at(-1)).toEqual({
        status: 'DOWNLOAD_ERROR',
        value: storageReasons.unreadable,
      });
    } finally {
      // beforeEach does not undo a spy on the prototype, so it is restored here even when the
      // expectation fails.
      open.mockRestore();
    }
    // The download had succeeded, so the whole file was on disk until the run discarded it.
    expect(FakeFile.disk.size).toBe(0);
    expect(startActivity).not.toHaveBeenCalled();
  });

  // Only a clear false from the module blocks the install. Null is passed as it is, since a
  // default parameter replaces undefined alone, so no native module is looked up.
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
