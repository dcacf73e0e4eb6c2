import {
  FakeHttpNetwork,
  type FakeNetworkAnswer,
  type FakeNetworkRequest,
} from '@/platform/http/fakeNetwork';

import { SpeedTestRun } from './SpeedTestRun';
import { buildServerList, type SpeedServerList } from './SpeedTestServer';

export const apiBase = 'https://api.test/api/app/v1';
export const token = 'a'.repeat(64);

/** Candidates "Cloudflare" (cf.test) and "Lokal" (gen.test/st), backup on api.test. */
export function testServers(configured = [{ name: 'Lokal', url: 'https://gen.test/st/' }]) {
  return buildServerList({
    cloudflareOrigin: 'https://cf.test',
    configured,
    apiBaseUrl: apiBase,
    devLoopback: false,
  });
}

/** A run over a fake network whose answers come from `answer`, on jest's fake clock. */
export function testRun(
  answer: (request: FakeNetworkRequest) => FakeNetworkAnswer,
  servers: SpeedServerList = testServers(),
) {
  const network = new FakeHttpNetwork();
  network.answer = answer;
  const run = new SpeedTestRun(servers, {
    http: network,
    tokenSource: { token },
    now: () => Date.now(),
  });
  return { network, run };
}

export function hostOf(request: FakeNetworkRequest): string {
  return new URL(request.url).host;
}

/** Advances the fake clock in small steps until the promise has settled. */
export async function settle<T>(promise: Promise<T>, stepMs = 10, limitMs = 120_000) {
  let outcome: { value: T } | { error: unknown } | null = null;
  promise.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  for (let waited = 0; outcome === null && waited <= limitMs; waited += stepMs) {
    await jest.advanceTimersByTimeAsync(stepMs);
  }
  if (outcome === null) throw new Error(`still pending after ${limitMs} ms`);
  return outcome as { value: T } | { error: unknown };
}
