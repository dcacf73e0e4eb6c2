/*
 * Checks the browser install steps with a scripted fetch in place of the network. answer builds
 * the response, run drives an installer over the steps and turns its events into short strings,
 * and recordingSteps swaps the final hand-over for a list the test can read. Hashing and body
 * reading are also tested directly, without an installer run.
 */
import type { InstallerEvent } from './types';
import { bytesSha256, readBody, webInstallSteps, type DownloadedBytes } from './index.web';
import { createApkInstaller, DownloadFailure, type InstallSteps } from './installerRun';

const abcDigest = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';
const encode = (text: string) => new TextEncoder().encode(text);

/** A fetch answer whose body arrives in the given pieces; a cut body fails after them. */
function answer(
  pieces: Uint8Array[],
  options: { status?: number; length?: number; cut?: boolean } = {},
) {
  // Announces the true size unless told otherwise; a length of 3 over the single piece 'a' makes a
  // body that ends two bytes short.
  const length = options.length ?? pieces.reduce((sum, piece) => sum + piece.length, 0);
  let index = 0;
  // Carries just the members the download step and readBody use, hence the cast to Response.
  return {
    ok: (options.status ?? 200) < 300,
    status: options.status ?? 200,
    headers: { get: (name: string) => (name === 'content-length' ? String(length) : null) },
    body: {
      getReader: () => ({
        async read() {
          if (index < pieces.length) return { done: false, value: pieces[index++] };
          if (options.cut) throw new TypeError('network error');
          return { done: true, value: undefined };
        },
      }),
    },
  } as unknown as Response;
}

/**
 * The tests assign fetch directly, which Jest's mock resets do not undo, so the original is kept
 * and put back.
 */
const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

/** The browser steps, but with the hand-over to the browser's downloads recorded instead. */
function recordingSteps() {
  const handedOver: string[] = [];
  const steps: InstallSteps<DownloadedBytes> = {
    ...webInstallSteps,
    install: async (file) => {
      // take empties the file object as the real hand-over does, so the bytes can be read here
      // once.
      handedOver.push(new TextDecoder().decode(file.take()));
      return 'handed-over';
    },
  };
  return { steps, handedOver };
}

async function run(steps: InstallSteps<DownloadedBytes>, sha256?: string) {
  const events: InstallerEvent[] = [];
  createApkInstaller(steps).start(
    { url: 'https://updates.example.id/korva.apk', fileName: 'korva-update.apk', sha256 },
    {
      onEvent: (e) => events.push(e),
      onError: (e) => events.push({ status: 'INTERNAL_ERROR', value: String(e) }),
    },
  );
  await settled(events);
  // Compares with undefined because a progress of 0 is a real value and must appear as
  // "DOWNLOADING 0".
  return events.map((e) => (e.value === undefined ? e.status : `${e.status} ${e.value}`));
}

/** Waits until the run has delivered its last event (in the browser INSTALLING is the last). */
async function settled(events: InstallerEvent[]) {
  const last = () => events.at(-1)?.status;
  // Gives up quietly after about two seconds, leaving the caller's comparison to fail.
  for (let waited = 0; waited < 2000; waited += 5) {
    const status = last();
    if (status && status !== 'DOWNLOADING') break;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('browser installer', () => {
  it('hashes with WebCrypto, and in JavaScript where the page has none', async () => {
    await expect(bytesSha256(encode('abc'))).resolves.toBe(abcDigest);
    // subtle is a getter, so the spy replaces its get; undefined sends bytesSha256 to the
    // JavaScript hash, which must agree with WebCrypto.
    const subtle = jest
      .spyOn(globalThis.crypto, 'subtle', 'get')
      .mockReturnValue(undefined as never);
    try {
      await expect(bytesSha256(encode('abc'))).resolves.toBe(abcDigest);
    } finally {
      subtle.mockRestore();
    }
  });

  it('hands a file with the expected digest to the browser, with progress on the way', async () => {
    globalThis.fetch = jest.fn(async () => answer([encode('a'), encode('bc')]));
    const { steps, handedOver } = recordingSteps();
    // The pieces bring 1 and then 3 of 3 bytes, reported as 33 and 100 after the opening 0.
    expect(await run(steps, abcDigest)).toEqual([
      'DOWNLOADING 0',
      'DOWNLOADING 33',
      'DOWNLOADING 100',
      'INSTALLING',
    ]);
    expect(handedOver).toEqual(['abc']);
  });

  it('never hands over a file whose digest does not match', async () => {
    globalThis.fetch = jest.fn(async () => answer([encode('abd')]));
    const { steps, handedOver } = recordingSteps();
    expect(await run(steps, abcDigest)).toEqual([
      'DOWNLOADING 0',
      'DOWNLOADING 100',
      'CHECKSUM_ERROR',
    ]);
    expect(handedOver).toEqual([]);
  });

  // The three failures take different paths: the status is checked before the body is read, a cut
  // body throws a TypeError that the step rewords, and a short body ends normally but fails the
  // count of 1 against 3.
  it.each([
    ['an HTTP error', () => answer([], { status: 404 }), 'HTTP 404'],
    [
      'a connection cut midway',
      () => answer([encode('a')], { length: 3, cut: true }),
      'koneksi terputus',
    ],
    [
      'a body shorter than announced',
      () => answer([encode('a')], { length: 3 }),
      'koneksi terputus',
    ],
  ])('%s is a DOWNLOAD_ERROR and nothing is handed over', async (_name, reply, reason) => {
    globalThis.fetch = jest.fn(async () => reply());
    const { steps, handedOver } = recordingSteps();
    expect((await run(steps, abcDigest)).at(-1)).toBe(`DOWNLOAD_ERROR ${reason}`);
    expect(handedOver).toEqual([]);
  });

  it('reads a body without a length, reporting an unknown total', async () => {
    const progress: [number, number][] = [];
    const response = answer([encode('ab'), encode('c')]);
    // Number(null) is 0, which readBody does not accept as a length, so the total is reported as
    // -1.
    (response.headers as unknown as { get(): null }).get = () => null;
    const bytes = await readBody(response, (received, total) => progress.push([received, total]));
    expect(new TextDecoder().decode(bytes)).toBe('abc');
    expect(progress).toEqual([
      [2, -1],
      [3, -1],
    ]);
    // A response without a body has no reader and is refused instead of giving an empty file.
    await expect(
      readBody({ ...response, body: null } as Response, () => undefined),
    ).rejects.toBeInstanceOf(DownloadFailure);
  });
});
