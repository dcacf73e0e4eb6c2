import { createFetchTransport } from './fetchTransport';
import type { FetchWorkerEnd, FromFetchWorker, ToFetchWorker } from './fetchWorkerMessages';
import { serveFetches, type FetchWorkerLimits } from './serveFetches';
import { HttpClosedError, HttpTimeoutError } from './types';
import { createWorkerFetch, FetchWorkerStoppedError } from './workerFetch';

type Serve = typeof serveFetches;

// The worker runs the function's source text alone; the tests do the same, so a reference to
// anything outside it fails here.
const serveFromSource = new Function(`return (${serveFetches.toString()});`)() as Serve;

interface BodyPull {
  /** Pieces the worker has taken so far. */
  pulled: number;
  cancelled: boolean;
}

type Reply =
  | { status: number; contentType?: string; pieces?: Uint8Array[]; endless?: number }
  | { hang: true }
  | { error: string };

interface WorkerCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string | Blob;
  signal: AbortSignal;
  pull: BodyPull;
}

/** The worker side's fetch: answers from `reply`; an endless body hands out pieces on demand. */
function workerNetwork(reply: (call: WorkerCall) => Reply) {
  const calls: WorkerCall[] = [];
  const fetchImpl: Parameters<Serve>[1] = (url, init) => {
    const pull: BodyPull = { pulled: 0, cancelled: false };
    const call = { url, ...init, pull };
    calls.push(call);
    const answer = reply(call);
    return new Promise((resolve, reject) => {
      init.signal.addEventListener('abort', () => reject(new Error('aborted')));
      if ('hang' in answer) return;
      if ('error' in answer) {
        reject(new TypeError(answer.error));
        return;
      }
      const queued = [...(answer.pieces ?? [])];
      resolve({
        status: answer.status,
        headers: {
          forEach: (fn) => fn(answer.contentType ?? 'application/octet-stream', 'Content-Type'),
        },
        body: {
          getReader: () => ({
            read: () =>
              new Promise((done, fail) => {
                if (init.signal.aborted) return fail(new Error('aborted'));
                pull.pulled += 1;
                if (answer.endless)
                  return done({ done: false, value: new Uint8Array(answer.endless) });
                const piece = queued.shift();
                done(piece ? { done: false, value: piece } : { done: true });
              }),
            cancel: async () => {
              pull.cancelled = true;
            },
          }),
        },
      });
    });
  };
  return { calls, fetchImpl };
}

/**
 * The page and the worker joined by a channel that delivers each message later, as a real one
 * does, and hands transferred buffers over (the sender's copy is emptied).
 */
function connected(reply: (call: WorkerCall) => Reply, limits: Partial<FetchWorkerLimits> = {}) {
  const network = workerNetwork(reply);
  const toPage: FetchWorkerEnd<FromFetchWorker, ToFetchWorker> = {
    onmessage: null,
    postMessage: (message, transfer) => {
      const copy = structuredClone(message, { transfer });
      setImmediate(() => page.onmessage?.({ data: copy }));
    },
  };
  const page: FetchWorkerEnd<ToFetchWorker, FromFetchWorker> = {
    onmessage: null,
    postMessage: (message) => setImmediate(() => toPage.onmessage?.({ data: message })),
  };
  const used = { windowBytes: WINDOW, batchBytes: 64 * 1024, batchMs: 5, ...limits };
  serveFromSource(toPage, network.fetchImpl, used);
  const worker = createWorkerFetch(
    page,
    (body) => (typeof body === 'string' ? body : `bytes:${body.length}`),
    used.windowBytes,
  );
  return { ...network, worker, client: createFetchTransport(worker.fetch).openClient() };
}

/** Lets the channel and the worker's timers run for a while. */
const turns = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

const WINDOW = 1024 * 1024;

const get = { method: 'GET' as const, url: 'https://x.test/a', headers: [] };

function numbered(count: number, size: number): Uint8Array[] {
  return Array.from({ length: count }, (_, i) => new Uint8Array(size).fill(i % 251));
}

describe('fetch through the worker', () => {
  it('carries the request there and the whole answer back: status, type and body', async () => {
    const { client, calls } = connected(() => ({
      status: 201,
      contentType: 'text/plain',
      pieces: [new TextEncoder().encode('ok '), new TextEncoder().encode('there')],
    }));
    const answer = await client.send({
      method: 'POST',
      url: 'https://x.test/up',
      headers: [
        ['Content-Type', 'application/octet-stream'],
        ['Accept', '*/*'],
      ],
      body: new Uint8Array(7),
      timeoutMs: 5_000,
    });
    expect(answer.status).toBe(201);
    expect(answer.contentType).toBe('text/plain');
    expect(new TextDecoder().decode(answer.body)).toBe('ok there');
    expect(calls[0]).toMatchObject({
      url: 'https://x.test/up',
      method: 'POST',
      headers: { 'Content-Type': 'application/octet-stream', Accept: '*/*' },
      body: 'bytes:7',
    });
  });

  it('streams a body intact and in order, joined into few pieces', async () => {
    const sent = numbered(400, 1000);
    const { client } = connected(() => ({ status: 200, pieces: sent }));
    const stream = await client.stream({ ...get, headTimeoutMs: 5_000 });
    const got: Uint8Array[] = [];
    for (let piece = await stream.read(); piece !== null; piece = await stream.read()) {
      got.push(piece);
    }
    expect(Buffer.concat(got).equals(Buffer.concat(sent))).toBe(true);
    expect(got.length).toBeLessThan(sent.length / 10);
  });

  it('passes a failure of the network on as it is', async () => {
    const { client } = connected(() => ({ error: 'connection refused' }));
    await expect(client.send({ ...get, timeoutMs: 5_000 })).rejects.toThrow('connection refused');
  });

  it('ends a request at its time-out there as well', async () => {
    const { client, calls } = connected(() => ({ hang: true }));
    await expect(client.stream({ ...get, headTimeoutMs: 50 })).rejects.toBeInstanceOf(
      HttpTimeoutError,
    );
    await turns();
    expect(calls[0].signal.aborted).toBe(true);
  });

  it('a discarded body ends a waiting read with null and stops the worker reading it', async () => {
    const { client, calls } = connected(() => ({ status: 200, endless: 1000 }), {
      windowBytes: 10_000,
    });
    const stream = await client.stream({ ...get, headTimeoutMs: 5_000 });
    expect((await stream.read())?.length).toBeGreaterThan(0);
    stream.discard();
    expect(await stream.read()).toBeNull();
    await turns();
    const pulled = calls[0].pull.pulled;
    await turns();
    expect(calls[0].signal.aborted).toBe(true);
    expect(calls[0].pull.pulled).toBe(pulled);
  });

  it('closing the client ends every request under way, here and in the worker', async () => {
    const { client, calls } = connected(
      (call) => (call.method === 'POST' ? { hang: true } : { status: 200, endless: 1000 }),
      { windowBytes: 100_000 },
    );
    const stream = await client.stream({ ...get, headTimeoutMs: 5_000 });
    await stream.read();
    const reading = (async () => {
      for (;;) if ((await stream.read()) === null) return;
    })();
    const upload = client.send({ ...get, method: 'POST', body: 'x', timeoutMs: 5_000 });
    await turns(5);
    client.close();
    await expect(reading).rejects.toBeInstanceOf(HttpClosedError);
    await expect(upload).rejects.toBeInstanceOf(HttpClosedError);
    await turns();
    expect(calls.map((c) => c.signal.aborted)).toEqual([true, true]);
  });

  it('stops reading ahead of a page that does not keep up, and goes on as it reads', async () => {
    const piece = 16 * 1024;
    const { client, calls } = connected(() => ({ status: 200, endless: piece }));
    const stream = await client.stream({ ...get, headTimeoutMs: 5_000 });
    await turns(100);
    const window = WINDOW / piece;
    const ahead = calls[0].pull.pulled;
    expect(ahead).toBeGreaterThanOrEqual(window);
    expect(ahead).toBeLessThanOrEqual(window + 2);
    let used = 0;
    while (used < WINDOW) used += (await stream.read())?.length ?? 0;
    await turns(100);
    expect(calls[0].pull.pulled).toBeGreaterThan(ahead);
    stream.discard();
  });

  it('fails what is under way once the worker has stopped', async () => {
    const { client, worker } = connected(() => ({ hang: true }));
    const pending = client.send({ ...get, timeoutMs: 5_000 });
    await turns(5);
    worker.stop();
    await expect(pending).rejects.toBeInstanceOf(FetchWorkerStoppedError);
  });
});
