import type { SecureRandom } from './types';

/** Predictable bytes, with every request's size kept in `requests`. */
export type FakeRandom = SecureRandom & { readonly requests: number[] };

/** Bytes that a test can predict: the byte at each index of a request is `byteAt(index)`. */
export function fakeRandom(byteAt: (index: number) => number = () => 0): FakeRandom {
  const requests: number[] = [];
  const random = (count: number) => {
    requests.push(count);
    return Uint8Array.from({ length: count }, (_, index) => byteAt(index));
  };
  return Object.assign(random, { requests });
}
