import type { IncomingMessage, ServerResponse } from 'node:http';

/** What a handler answers; the app turns it into bytes on the wire. */
export interface Reply {
  status?: number;
  json?: unknown;
  html?: string;
  raw?: Buffer | string;
  /** A body sent piece by piece; when the pieces end early or fail, the connection is cut. */
  stream?: { length: number; chunks: AsyncIterable<Buffer> };
  contentType?: string;
  headers?: Record<string, string>;
  /** Takes over the response instead (an event stream); status, headers and body are its own. */
  takeOver?: (res: ServerResponse) => void;
}

/** Field name → messages, as the app reads them from a 422 answer. */
export type FieldErrors = Record<string, string[]>;

/** Thrown by handlers to answer with an error body {"code","message"[,"errors"]}. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string | null,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }

  toReply(): Reply {
    const body: Record<string, unknown> = {};
    if (this.code !== null) body.code = this.code;
    body.message = this.message;
    if (this.errors) body.errors = this.errors;
    return { status: this.status, json: body };
  }
}

export const MAX_BODY_BYTES = 1024 * 1024;

export function json(json: unknown, status = 200): Reply {
  return { status, json };
}

export function validationError(errors: FieldErrors, message = 'Data yang dikirim tidak valid.') {
  return new ApiError(422, 'validation', message, errors);
}

/**
 * Reads the whole request body. Above the limit it rejects with 413 at once and drains the rest
 * unread, so the client can still send its body and read the answer instead of a reset.
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      if (tooLarge) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        tooLarge = true;
        chunks.length = 0;
        reject(new ApiError(413, 'too_large', 'Permintaan terlalu besar.'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** JSON when the body parses, the text otherwise, null when empty. */
export function decodeBody(raw: Buffer): { value: unknown; isJson: boolean } {
  if (raw.length === 0) return { value: null, isJson: false };
  const text = raw.toString('utf8');
  try {
    return { value: JSON.parse(text), isJson: true };
  } catch {
    return { value: text, isJson: false };
  }
}

export function sendReply(res: ServerResponse, reply: Reply, headOnly = false): void {
  if (reply.takeOver) {
    reply.takeOver(res);
    return;
  }
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...reply.headers };
  if (reply.stream) {
    headers['content-type'] = reply.contentType ?? 'application/octet-stream';
    headers['content-length'] = String(reply.stream.length);
    res.writeHead(reply.status ?? 200, headers);
    if (headOnly) res.end();
    else void sendPieces(res, reply.stream);
    return;
  }
  let payload: Buffer;
  if (reply.json !== undefined) {
    payload = Buffer.from(JSON.stringify(reply.json), 'utf8');
    headers['content-type'] = reply.contentType ?? 'application/json; charset=utf-8';
  } else if (reply.html !== undefined) {
    payload = Buffer.from(reply.html, 'utf8');
    headers['content-type'] = reply.contentType ?? 'text/html; charset=utf-8';
  } else if (reply.raw !== undefined) {
    payload = typeof reply.raw === 'string' ? Buffer.from(reply.raw, 'utf8') : reply.raw;
    headers['content-type'] = reply.contentType ?? 'application/octet-stream';
  } else {
    payload = Buffer.alloc(0);
    if (reply.contentType) headers['content-type'] = reply.contentType;
  }
  headers['content-length'] = String(payload.length);
  res.writeHead(reply.status ?? 200, headers);
  res.end(headOnly ? undefined : payload);
}

/** Resolves once the response can take more data, or is gone. */
export function drainedOrClosed(res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });
}

async function sendPieces(res: ServerResponse, stream: NonNullable<Reply['stream']>) {
  let sent = 0;
  try {
    for await (const chunk of stream.chunks) {
      if (res.destroyed) return;
      sent += chunk.length;
      if (!res.write(chunk)) await drainedOrClosed(res);
    }
  } catch {
    // falls through to the cut below
  }
  // Fewer bytes than announced: the client must see a broken transfer, not a short file.
  if (sent === stream.length) res.end();
  else res.destroy();
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
