/**
 * Resolves with what `promise` resolves to, if it does within `ms`; with undefined once it
 * fails or `ms` has passed. Leaves no timer behind once resolved.
 */
export function resolvedWithin<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    const done = (value: T | undefined) => {
      clearTimeout(timer);
      resolve(value);
    };
    promise.then(done, () => done(undefined));
  });
}

/**
 * Resolves when `promise` settles (either way), or after `ms` if it has not by then; leaves no
 * timer behind once resolved.
 */
export async function settledWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  await resolvedWithin(promise, ms);
}
