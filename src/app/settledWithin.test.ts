import { resolvedWithin, settledWithin } from './settledWithin';

describe('settledWithin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, (settle: { resolve(): void; reject(): void }) => void, number]>([
    ['an answer', (s) => s.resolve(), 10],
    ['a failure', (s) => s.reject(), 10],
    ['nothing', () => undefined, 300],
  ])('after %s, resolves at its time and leaves no timer', async (_, settleAt10, resolvedAt) => {
    let settle = { resolve: () => undefined, reject: () => undefined } as {
      resolve(): void;
      reject(): void;
    };
    const promise = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject: () => reject(new Error('offline')) };
    });
    let resolved: number | null = null;
    void settledWithin(promise, 300).then(() => (resolved = Date.now() - start));
    const start = Date.now();
    await jest.advanceTimersByTimeAsync(10);
    settleAt10(settle);
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(resolvedAt - 10);
    expect(resolved).toBe(resolvedAt);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('resolvedWithin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => Promise<string>, string | undefined]>([
    ['an answer in time', () => Promise.resolve('ready'), 'ready'],
    ['a failure', () => Promise.reject(new Error('offline')), undefined],
    ['no answer in time', () => new Promise<string>(() => undefined), undefined],
  ])('after %s, resolves with what it has and leaves no timer', async (_, promise, expected) => {
    const result = resolvedWithin(promise(), 300);
    await jest.advanceTimersByTimeAsync(300);
    await expect(result).resolves.toBe(expected);
    expect(jest.getTimerCount()).toBe(0);
  });
});
