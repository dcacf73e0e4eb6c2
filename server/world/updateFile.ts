import { createHash } from 'node:crypto';

import { sleep } from '../core/http';

/** The one update file the server offers, at a fixed path on its own origin. */
export const UPDATE_FILE_PATH = '/files/korva-update.apk';

export const UPDATE_FILE_SIZE = 3 * 1024 * 1024;

// Paced so that a client sees its progress move: 48 pieces, one every 40 ms (about 2 s).
const PIECE_SIZE = 64 * 1024;
const PIECE_INTERVAL_MS = 40;

let bytes: Buffer | null = null;
let digest: string | null = null;

/** A fixed pseudo-random body (xorshift32), the same bytes at every start of the server. */
export function updateFileBytes(): Buffer {
  if (bytes) return bytes;
  const out = Buffer.alloc(UPDATE_FILE_SIZE);
  out.write('PK\u0003\u0004 KORVA development update file (not an installable package)\n');
  let x = 0x4b4f5256;
  for (let i = 64; i < out.length; i += 4) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out.writeInt32LE(x | 0, i);
  }
  bytes = out;
  return out;
}

/** The real SHA-256 of the update file, lower-case hex. */
export function updateFileSha256(): string {
  digest ??= createHash('sha256').update(updateFileBytes()).digest('hex');
  return digest;
}

/** A well-formed digest of other bytes: what a damaged or swapped file would be checked against. */
export function wrongSha256(): string {
  return createHash('sha256').update('not the update file').digest('hex');
}

/**
 * The file's pieces at a steady pace. With cutHalfway the pieces stop after half the file,
 * so the reply announces the whole length and the connection breaks off in the middle.
 */
export async function* updateFilePieces(cutHalfway: boolean): AsyncGenerator<Buffer> {
  const file = updateFileBytes();
  const end = cutHalfway ? file.length / 2 : file.length;
  for (let offset = 0; offset < end; offset += PIECE_SIZE) {
    if (offset > 0) await sleep(PIECE_INTERVAL_MS);
    yield file.subarray(offset, Math.min(offset + PIECE_SIZE, end));
  }
}
