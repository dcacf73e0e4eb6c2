/*
 * Tests the platform-neutral run with stubbed steps, so no file, network or installer is touched.
 * stubSteps decides what each step answers, request supplies a valid order to vary, and runToEnd
 * starts one run and collects its events, stream errors and log lines. The first group follows
 * single runs through their checks in order: address, digest, permission, download, digest of the
 * file, install. The second keeps a download pending to test the stall limit, the rule of one run
 * at a time and removed listeners. Steps settle through promises alone, so flush is enough to move
 * a run forward.
 */
import type { InstallerEvent, InstallRequest } from './types';
import {
  createApkInstaller,
  defaultStallMs,
  DownloadFailure,
  failureReasons,
  type InstallOutcome,
  type InstallSteps,
} from './installerRun';

const abcDigest = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';

/**
 * The discarded flag lets a test see that the run cleaned up a file it did not install.
 */
interface StubFile {
  digest: string;
  discarded: boolean;
  sha256(): Promise<string>;
  discard(): Promise<void>;
}

function stubFile(digest = abcDigest): StubFile {
  return {
    digest,
    discarded: false,
    async sha256() {
      // Read at call time, and the method itself can be replaced on the object, as the
      // unreadable-file test does.
      return this.digest;
    },
    async discard() {
      this.discarded = true;
    },
  };
}

/** Steps whose download reports the given progress and then yields the file. */
function stubSteps(
  options: {
    file?: StubFile;
    progress?: [number, number][];
    downloadError?: Error;
    mayInstall?: boolean;
    outcome?: InstallOutcome;
  } = {},
) {
  const file = options.file ?? stubFile();
  // satisfies checks the shape against InstallSteps but keeps the jest.fn types, so tests can
  // still read mock.calls and change implementations.
  const steps = {
    mayInstall: jest.fn(async () => options.mayInstall ?? true),
    openInstallPermissionPage: jest.fn(async () => undefined),
    download: jest.fn(async (_url: string, _name: string, onProgress, _signal: AbortSignal) => {
      // Progress is reported before the error is thrown, so a failing download can still have made
      // headway.
      for (const [received, total] of options.progress ?? []) onProgress(received, total);
      if (options.downloadError) throw options.downloadError;
      return file;
    }),
    install: jest.fn(async () => options.outcome ?? 'handed-over'),
  } satisfies InstallSteps<StubFile>;
  return { steps, file };
}

/**
 * An override given as undefined still replaces the default, which is how the tests leave out the
 * digest.
 */
const request = (overrides: Partial<InstallRequest> = {}): InstallRequest => ({
  url: 'https://updates.example.id/korva.apk',
  fileName: 'korva-update.apk',
  sha256: abcDigest,
  ...overrides,
});

type Build = 'release' | 'development';

/** Runs one start to its end and returns the events it delivered and the lines it logged. */
async function runToEnd(steps: InstallSteps<StubFile>, req = request(), build: Build = 'release') {
  const events: InstallerEvent[] = [];
  const errors: unknown[] = [];
  const logged: string[] = [];
  createApkInstaller(steps, {
    development: build === 'development',
    log: (line) => logged.push(line),
  }).start(req, {
    // Events and stream errors are kept apart, because a foreseen failure must arrive as an event
    // and an unforeseen one through onError.
    onEvent: (event) => events.push(event),
    onError: (error) => errors.push(error),
  });
  await flush();
  return { events, errors, logged };
}

async function flush() {
  // Ten microtask turns cover the awaits of a stubbed run. No timer is involved, so this also
  // works under fake timers; a run with a longer chain of awaits would need more turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const statuses = (events: InstallerEvent[]) =>
  events.map((e) => (e.value === undefined ? e.status : `${e.status} ${e.value}`));

describe('download-and-install run', () => {
  it.each([
    ['ftp://host/file.apk', 'a URL other than http(s)'],
    ['bukan alamat', 'text that is not a URL'],
    ['https://', 'a URL without a host'],
  ])('%s (%s) is a DOWNLOAD_ERROR before anything is fetched', async (url) => {
    const { steps } = stubSteps();
    const { events } = await runToEnd(steps, request({ url }));
    expect(events).toEqual([{ status: 'DOWNLOAD_ERROR', value: failureReasons.badUrl }]);
    expect(steps.download).not.toHaveBeenCalled();
  });

  // The service keeps the https rule itself, whoever calls it; only a development build may
  // fetch over http, and only from this machine.
  it.each<[string, Build, string | null]>([
    ['http://updates.example.id/korva.apk', 'release', failureReasons.insecureUrl],
    ['http://updates.example.id/korva.apk', 'development', failureReasons.insecureUrl],
    ['http://127.0.0.1:8787/files/korva.apk', 'release', failureReasons.insecureUrl],
    ['http://127.0.0.1:8787/files/korva.apk', 'development', null],
    ['http://localhost@updates.example.id/korva.apk', 'development', failureReasons.insecureUrl],
    ['HTTPS://updates.example.id/korva.apk', 'release', null],
  ])('%s in a %s build: refused with %p', async (url, build, reason) => {
    const { steps } = stubSteps();
    const { events } = await runToEnd(steps, request({ url }), build);
    if (reason === null) {
      expect(statuses(events)).toEqual(['DOWNLOADING 0', 'INSTALLING']);
    } else {
      expect(events).toEqual([{ status: 'DOWNLOAD_ERROR', value: reason }]);
      expect(steps.download).not.toHaveBeenCalled();
    }
  });

  it('hands an upper-case scheme to the download in lower case, the rest unchanged', async () => {
    const { steps } = stubSteps();
    await runToEnd(steps, request({ url: 'HTTPS://Updates.Example.id/KORVA.apk' }));
    // The host keeps its capitals, so the address cannot simply be passed on as the URL parser
    // writes it, which would lower-case the host too.
    expect(steps.download.mock.calls[0][0]).toBe('https://Updates.Example.id/KORVA.apk');
  });

  // Spelled as statuses prints an event with a value, so the table can hold the whole expected
  // line.
  const missing = `CHECKSUM_ERROR ${failureReasons.missingDigest}`;
  const malformed = `CHECKSUM_ERROR ${failureReasons.badDigest}`;
  // A release build installs nothing it cannot check, and fetches nothing it could not check.
  // A development build installs a file without a digest (and says so in the log); a digest
  // that is given but is not one can never match in either.
  it.each<[string, string | undefined, Build, string | null]>([
    ['absent', undefined, 'release', missing],
    ['empty', '', 'release', missing],
    ['short', 'abc', 'release', missing],
    ['one digit too long', `${abcDigest}0`, 'release', missing],
    ['not hex', 'g'.repeat(64), 'release', missing],
    ['absent', undefined, 'development', null],
    ['empty', '', 'development', null],
    ['short', 'abc', 'development', malformed],
    ['not hex', 'g'.repeat(64), 'development', malformed],
  ])('a digest that is %s in a %s build: %p', async (_case, sha256, build, refusedWith) => {
    // The file's digest equals none of the values in the table, so a run that reaches INSTALLING
    // shows that nothing was compared.
    const { steps } = stubSteps({ file: stubFile('0'.repeat(64)) });
    const { events, logged } = await runToEnd(steps, request({ sha256 }), build);
    if (refusedWith !== null) {
      expect(statuses(events)).toEqual([refusedWith]);
      // The digest's form is checked before the permission, so a request that can never succeed
      // does not send the user to the settings page.
      expect(steps.mayInstall).not.toHaveBeenCalled();
      expect(steps.download).not.toHaveBeenCalled();
      expect(logged).toEqual([]);
    } else {
      expect(statuses(events)).toEqual(['DOWNLOADING 0', 'INSTALLING']);
      expect(steps.install).toHaveBeenCalledTimes(1);
      // Installing without a digest is allowed in development but must leave exactly one log line.
      expect(logged).toEqual([expect.stringContaining('tanpa checksum')]);
    }
  });

  it('without the install permission it opens the system page and downloads nothing', async () => {
    const { steps } = stubSteps({ mayInstall: false });
    const { events } = await runToEnd(steps);
    // DOWNLOADING 0 is absent: the permission is settled before the download is announced.
    expect(statuses(events)).toEqual(['PERMISSION_NOT_GRANTED_ERROR']);
    expect(steps.openInstallPermissionPage).toHaveBeenCalledTimes(1);
    expect(steps.download).not.toHaveBeenCalled();
  });

  it('reports each new whole percentage once; an unknown total reports none', async () => {
    // Percentages are rounded down: 10 of 1000 is 1, 425 is 42, and 429 is 42 again and therefore
    // not repeated.
    const { steps } = stubSteps({
      progress: [
        [10, 1000],
        [425, 1000],
        [429, 1000],
        [1000, 1000],
      ],
    });
    expect(statuses((await runToEnd(steps)).events)).toEqual([
      'DOWNLOADING 0',
      'DOWNLOADING 1',
      'DOWNLOADING 42',
      'DOWNLOADING 100',
      'INSTALLING',
    ]);
    // A total of -1 means the size is unknown, so no percentage can be worked out and just the
    // opening 0 is seen.
    const unknown = stubSteps({ progress: [[500, -1]] });
    expect(statuses((await runToEnd(unknown.steps)).events)).toEqual([
      'DOWNLOADING 0',
      'INSTALLING',
    ]);
  });

  it('a file whose digest does not match is discarded and never installed', async () => {
    // The request is valid and the download succeeds; the mismatch shows only when the finished
    // file is hashed.
    const { steps, file } = stubSteps({ file: stubFile('0'.repeat(64)) });
    const { events } = await runToEnd(steps);
    expect(statuses(events)).toEqual(['DOWNLOADING 0', 'CHECKSUM_ERROR']);
    expect(file.discarded).toBe(true);
    expect(steps.install).not.toHaveBeenCalled();
  });

  it.each<[string, Build]>([
    ['release', 'release'],
    ['development', 'development'],
  ])('a file matching a digest in capitals is installed in a %s build', async (_name, build) => {
    const { steps } = stubSteps();
    // The stub answers in lower case, so the comparison must ignore the case of the requested
    // digest.
    await runToEnd(steps, request({ sha256: abcDigest.toUpperCase() }), build);
    expect(steps.install).toHaveBeenCalledTimes(1);
  });

  it('a saved file that cannot be read back is a DOWNLOAD_ERROR naming why, never installed', async () => {
    const file = stubFile();
    // The failure comes from hashing, after the download has ended, yet it is reported as a
    // DOWNLOAD_ERROR with its own message.
    file.sha256 = async () => {
      throw new DownloadFailure('berkas tidak dapat dibaca');
    };
    const { steps } = stubSteps({ file });
    const { events, errors } = await runToEnd(steps);
    expect(statuses(events)).toEqual(['DOWNLOADING 0', 'DOWNLOAD_ERROR berkas tidak dapat dibaca']);
    expect(errors).toEqual([]);
    // The file is discarded even though its digest was never obtained.
    expect(file.discarded).toBe(true);
    expect(steps.install).not.toHaveBeenCalled();
  });

  // handed-over has no closing event, since the browser does not tell whether the user installs
  // the file; the other outcomes each add one.
  it.each<[InstallOutcome, string[]]>([
    ['handed-over', ['INSTALLING']],
    ['done', ['INSTALLING', 'INSTALLATION_DONE']],
    ['canceled', ['INSTALLING', 'CANCELED']],
    ['failed', ['INSTALLING', 'INSTALLATION_ERROR']],
  ])('the installer answering %s ends with %j', async (outcome, tail) => {
    const { steps } = stubSteps({ outcome });
    // Drops the opening DOWNLOADING 0, which is the same for each outcome.
    expect(statuses((await runToEnd(steps)).events).slice(1)).toEqual(tail);
  });

  it('a failed download names its reason; anything unforeseen is a stream error', async () => {
    const failed = stubSteps({ downloadError: new DownloadFailure('HTTP 404') });
    expect(statuses((await runToEnd(failed.steps)).events)).toEqual([
      'DOWNLOADING 0',
      'DOWNLOAD_ERROR HTTP 404',
    ]);
    // An error that is not a DownloadFailure gets no final event; the listener receives the error
    // itself through onError.
    const broken = stubSteps({ downloadError: new TypeError('boom') });
    const { events, errors } = await runToEnd(broken.steps);
    expect(statuses(events)).toEqual(['DOWNLOADING 0']);
    expect(errors).toEqual([new TypeError('boom')]);
  });
});

describe('download-and-install service', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('gives up a download that receives nothing for the stall time, and aborts it', async () => {
    // Must come before start, or the stall timer would be set on the real clock.
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    let lateProgress: (received: number, total: number) => void = () => undefined;
    const { steps } = stubSteps();
    steps.download.mockImplementation((_url, _name, onProgress, abortSignal) => {
      // Keeps the signal and the progress callback, so the test can watch the abort and send a
      // report after it.
      signal = abortSignal;
      lateProgress = onProgress;
      onProgress(100, 1000);
      // Then nothing more: the transfer hangs until it is aborted.
      return new Promise((_resolve, reject) =>
        abortSignal.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    });
    const events: InstallerEvent[] = [];
    createApkInstaller(steps).start(request(), {
      onEvent: (event) => events.push(event),
      onError: () => undefined,
    });
    await flush();
    // Checks both sides of the limit: one millisecond short of it the download lives, at the limit
    // itself it is aborted.
    jest.advanceTimersByTime(defaultStallMs - 1);
    expect(signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await flush();
    expect(signal?.aborted).toBe(true);
    // A report that comes in after the abort changes nothing.
    lateProgress(900, 1000);
    // Had the late report of 900 of 1000 counted, a DOWNLOADING 90 would follow. The stub rejects
    // with a plain Error, yet the listener gets the stall reason and not a stream error.
    expect(statuses(events)).toEqual([
      'DOWNLOADING 0',
      'DOWNLOADING 10',
      `DOWNLOAD_ERROR ${failureReasons.stalled}`,
    ]);
    // No stall timer may stay behind once the run has ended.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs one download at a time; a second start meanwhile is ALREADY_RUNNING_ERROR', async () => {
    let finish: (file: StubFile) => void = () => undefined;
    const { steps, file } = stubSteps();
    steps.download.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    // The three starts share this installer, since the rule under test is about runs of the same
    // one.
    const installer = createApkInstaller(steps);
    const first: InstallerEvent[] = [];
    const second: InstallerEvent[] = [];
    installer.start(request(), { onEvent: (e) => first.push(e), onError: () => undefined });
    // Lets the first run reach its download; before that, finish is still the empty placeholder
    // and resolving it would do nothing.
    await flush();
    installer.start(request(), { onEvent: (e) => second.push(e), onError: () => undefined });
    await flush();
    expect(statuses(second)).toEqual(['ALREADY_RUNNING_ERROR']);

    finish(file);
    await flush();
    expect(statuses(first)).toEqual(['DOWNLOADING 0', 'INSTALLING']);
    const third: InstallerEvent[] = [];
    // The third download completes by itself, and its normal events show that the end of the first
    // run made the installer free again.
    steps.download.mockImplementation(async () => file);
    installer.start(request(), { onEvent: (e) => third.push(e), onError: () => undefined });
    await flush();
    expect(statuses(third)).toEqual(['DOWNLOADING 0', 'INSTALLING']);
  });

  it('a removed listener hears nothing more, while the run goes on to the installer', async () => {
    let finish: (file: StubFile) => void = () => undefined;
    const { steps, file } = stubSteps();
    steps.download.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const events: InstallerEvent[] = [];
    const subscription = createApkInstaller(steps).start(request(), {
      onEvent: (e) => events.push(e),
      onError: () => undefined,
    });
    await flush();
    // Removing the subscription silences the listener but does not cancel: INSTALLING is not
    // delivered, while install is still called once.
    subscription.remove();
    finish(file);
    await flush();
    expect(statuses(events)).toEqual(['DOWNLOADING 0']);
    expect(steps.install).toHaveBeenCalledTimes(1);
  });
});
