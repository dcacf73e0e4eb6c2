import { createFetchTransport } from './fetchTransport';
import { HttpTimeoutError } from './http';

describe('fetch transport', () => {
  afterEach(() => jest.useRealTimers());

  it('aborts at the time-out and reports it as a time-out, leaving no timer', async () => {
    jest.useFakeTimers();
    const hangingFetch = (_url: string, init: { signal: AbortSignal }) =>
      new Promise<never>((_resolve, reject) =>
        init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const transport = createFetchTransport(hangingFetch);
    const sent = transport.send({
      method: 'GET',
      url: 'https://x.test/a',
      headers: [],
      timeoutMs: 20_000,
    });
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
    await expect(
      transport.send({ method: 'GET', url: 'https://x.test/a', headers: [], timeoutMs: 20_000 }),
    ).rejects.toThrow('refused');
    expect(jest.getTimerCount()).toBe(0);
  });
});
