import { performance } from 'node:perf_hooks';

import { decideCheckoutNavigation } from '../../src/features/billing/payment/checkoutNavigation';
import { splitScheme } from '../../src/platform/links/urlScheme';
import { median } from './stats';

const RUNS = 15;

/**
 * An app link with a long run of spaces and controls inside it and a little of it at both ends:
 * the worst case of a trim that retries the run from every position.
 */
export function paddedUrl(length: number): string {
  const run = ' \u0001'.repeat(Math.floor((length - 16) / 2));
  return ` \t gojek://pay${run}x \n`;
}

function timed(work: () => unknown): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Median times of the checkout's URL reading on padded URLs of growing length. */
export function urlTrimFigures(lengths = [10_000, 20_000, 40_000, 80_000]) {
  return lengths.map((length) => {
    const url = paddedUrl(length);
    return {
      length,
      schemeMs: timed(() => splitScheme(url)),
      decisionMs: timed(() => decideCheckoutNavigation(url, 'korva-return')),
    };
  });
}
