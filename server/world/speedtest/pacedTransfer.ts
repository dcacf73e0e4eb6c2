import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { drainedOrClosed, sleep } from '../../core/http';
import type { Pacer } from './SpeedLine';

/** Incompressible filler, shared by every download. */
const FILLER = randomBytes(1024 * 1024);

function closed(res: ServerResponse): boolean {
  return res.destroyed || res.writableEnded;
}

/** Sends `total` bytes of filler within the pacer's rate; stops when the client goes away. */
export async function sendPacedBytes(
  res: ServerResponse,
  total: number,
  pacer: Pacer,
  headers: Record<string, string> = {},
): Promise<void> {
  res.writeHead(200, {
    'cache-control': 'no-store',
    'content-type': 'application/octet-stream',
    'content-length': String(total),
    ...headers,
  });
  let left = total;
  while (left > 0 && !closed(res)) {
    const size = Math.min(left, pacer.pieceBytes(), FILLER.length);
    const hold = pacer.reserve(size);
    if (hold >= 1) await sleep(hold);
    if (closed(res)) return;
    left -= size;
    if (!res.write(size === FILLER.length ? FILLER : FILLER.subarray(0, size)))
      await drainedOrClosed(res);
  }
  if (!closed(res)) res.end();
}

/**
 * Reads and drops a request body within the pacer's rate. Resolves with the byte count once the
 * body has ended, or null when the client went away first.
 */
export function receivePacedBody(req: IncomingMessage, pacer: Pacer): Promise<number | null> {
  return new Promise((resolve) => {
    let bytes = 0;
    let settled = false;
    const settle = (value: number | null) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    req.on('data', (piece: Buffer) => {
      bytes += piece.length;
      const hold = pacer.reserve(piece.length);
      if (hold >= 1) {
        req.pause();
        setTimeout(() => req.resume(), hold);
      }
    });
    req.on('end', () => settle(bytes));
    req.on('error', () => settle(null));
    req.on('close', () => settle(req.complete ? bytes : null));
  });
}
