import { act, renderHook } from '@testing-library/react-native';

import { usePullToRefresh } from './usePullToRefresh';

function deferred() {
  let settle!: { resolve(): void; reject(error: Error): void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

type Work = ReturnType<typeof deferred>;

it.each([
  ['succeeds', (work: Work) => work.resolve(), true],
  ['fails', (work: Work) => work.reject(new Error('offline')), false],
])('the spinner turns until the work ends, also when it %s', async (_case, end, succeeds) => {
  const work = deferred();
  const { result } = renderHook(() => usePullToRefresh(() => work.promise));
  expect(result.current.refreshing).toBe(false);
  let done!: Promise<void>;
  act(() => {
    done = result.current.refresh();
  });
  expect(result.current.refreshing).toBe(true);
  end(work);
  // The failure is not swallowed: it goes on to the error zone.
  await act(() => (succeeds ? done : expect(done).rejects.toThrow('offline')));
  expect(result.current.refreshing).toBe(false);
});
