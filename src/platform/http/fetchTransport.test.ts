import { createFetchTransport, type FetchAnswer, type FetchLike } from './fetchTransport';
import { HttpClosedError, HttpTimeoutError } from './types';

/** A fetch whose answers the test hands out: the head, then body pieces one by one. */
function scriptedFetch() {
  const calls: { url: string; body?: string | Uint8Array; signal: AbortSignal }[] = [];
  const heads: ((answer: FetchAnswer) => void)[] = [];
  const fetchImpl: FetchLike = (url, init) => {
    calls.push({ url, body: init.body, signal: init.signal });
    return new Promise<FetchAnswer>((resolve, reject) => {
      heads.push(resolve);
      init.signal.addEventListener('abort', () => reject(new Error('aborted')));
    });
  };
  return { fetchImpl, calls, heads };
}

/** A body whose pieces are pushed by the test; aborting the request breaks it. */
function pushedBody(signal: AbortSignal) {
  const queued: Uint8Array[] = [];
  let waiting: {
    resolve: (r: { done: boolean; value?: Uint8Array }) => void;
    reject: (e: Error) => void;
  } | null = null;
  let done = false;
  let cancelled = false;
  signal.addEventListener('abort', () => waiting?.reject(new Error('aborted')));
  const answer: FetchAnswer = {
    status: 200,
    headers: { get: () => 'application/octet-stream' },
    arrayBuffer: async () => new ArrayBuffer(0),
    body: {
      getReader: () => ({
        read: () =>
          new Promise((resolve, reject) => {
            const piece = queued.shift();
            if (piece) resolve({ done: false, value: piece });
            else if (done) resolve({ done: true });
            else waiting = { resolve, reject };
          }),
        cancel: async () => {
          cancelled = true;
        },
      }),
    },
  };
  return {
    answer,
    push(size: number) {
      const piece = new Uint8Array(size);
      if (waiting) {
        waiting.resolve({ done: false, value: piece });
        waiting = null;
      } else queued.push(piece);
    },
    finish() {
      done = true;
      waiting?.resolve({ done: true });
    },
    wasCancelled: () => cancelled,
  };
}

const get = { method: 'GET' as const, url: 'https://x.test/a', headers: [] };

describe('fetch transport', () => {
  afterEach(() => jest.useRealTimers());

  it('aborts a one-shot request at its time-out, reports a time-out and leaves no timer', async () => {
    jest.useFakeTimers();
    const { fetchImpl } = scriptedFetch();
    const sent = createFetchTransport(fetchImpl).send({ ...get, timeoutMs: 20_000 });
    const outcome = expect(sent).rejects.toBeInstanceOf(HttpTimeoutError);
    jest.advanceTimersByTime(19_999);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1);
    await outcome;
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes other failures on unchanged and clears its timer', async () => {
    jest.useFakeTimers();
    const transport = createFetchTransport(() => Promise.reject(new TypeError('refused')));
    await expect(transport.send({ ...get, timeoutMs: 20_000 })).rejects.toThrow('refused');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('streams a body piece by piece once the head is in; the head limit ends with the head', async () => {
    jest.useFakeTimers();
    const { fetchImpl, calls, heads } = scriptedFetch();
    const client = createFetchTransport(fetchImpl).openClient();
    const opening = client.stream({ ...get, headTimeoutMs: 10_000 });
    const body = pushedBody(calls[0].signal);
    heads[0](body.answer);
    const stream = await opening;
    expect(jest.getTimerCount()).toBe(0);
    body.push(3);
    body.push(5);
    expect((await stream.read())?.length).toBe(3);
    expect((await stream.read())?.length).toBe(5);
    const later = stream.read();
    jest.advanceTimersByTime(60_000); // a slow body is not cut by the head limit
    body.push(7);
    expect((await later)?.length).toBe(7);
    body.finish();
    expect(await stream.read()).toBeNull();
    expect(await stream.read()).toBeNull();
  });

  it('gives up waiting for a head at the head limit', async () => {
    jest.useFakeTimers();
    const { fetchImpl } = scriptedFetch();
    const opening = createFetchTransport(fetchImpl)
      .openClient()
      .stream({ ...get, headTimeoutMs: 10_000 });
    const outcome = expect(opening).rejects.toBeInstanceOf(HttpTimeoutError);
    jest.advanceTimersByTime(10_000);
    await outcome;
    expect(jest.getTimerCount()).toBe(0);
  });

  it('discarding a body ends a waiting read with null and drops the connection', async () => {
    const { fetchImpl, calls, heads } = scriptedFetch();
    const opening = createFetchTransport(fetchImpl)
      .openClient()
      .stream({ ...get, headTimeoutMs: 10_000 });
    const body = pushedBody(calls[0].signal);
    heads[0](body.answer);
    const stream = await opening;
    const waiting = stream.read();
    stream.discard();
    expect(await waiting).toBeNull();
    expect(calls[0].signal.aborted).toBe(true);
    expect(body.wasCancelled()).toBe(true);
  });

  it('closing a client ends every request under way at once, and refuses new ones', async () => {
    jest.useFakeTimers();
    const { fetchImpl, calls, heads } = scriptedFetch();
    const client = createFetchTransport(fetchImpl).openClient();
    const opening = client.stream({ ...get, headTimeoutMs: 10_000 });
    const body = pushedBody(calls[0].signal);
    heads[0](body.answer);
    const stream = await opening;
    const reading = stream.read();
    const upload = client.send({
      method: 'POST',
      url: 'https://x.test/up',
      headers: [],
      body: new Uint8Array(4),
      timeoutMs: 30_000,
    });
    const headless = client.stream({ ...get, headTimeoutMs: 10_000 });
    expect(calls[1].body).toEqual(new Uint8Array(4));
    client.close();
    await expect(reading).rejects.toBeInstanceOf(HttpClosedError);
    await expect(upload).rejects.toBeInstanceOf(HttpClosedError);
    await expect(headless).rejects.toBeInstanceOf(HttpClosedError);
    expect(calls.every((c) => c.signal.aborted)).toBe(true);
    await expect(client.send({ ...get, timeoutMs: 1000 })).rejects.toBeInstanceOf(HttpClosedError);
    expect(calls).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(0);
  });
});
