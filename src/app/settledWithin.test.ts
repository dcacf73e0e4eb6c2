import { settledWithin } from './settledWithin';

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
