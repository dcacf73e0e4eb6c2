import { formatLocalDateTime } from '@/api/formats';
import { PreferenceKeys, type PreferenceStore } from '@/platform/preferences/types';

import { formatMbps, packagePercentText } from './speedFormats';

/** How many results the phone keeps. */
export const KEPT_RESULTS = 10;

/** One finished test as the phone keeps it. Rates in Mbps, times in ms. */
export interface KeptSpeedTest {
  /** When it finished, ISO 8601. */
  at: string;
  server: string;
  download: number;
  upload: number;
  ping: number;
  jitter: number;
  /** The package speed when it was measured, for the comparison; null when unknown. */
  packageMbps: number | null;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function readEntry(value: unknown): KeptSpeedTest | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Record<string, unknown>;
  const { at, server, download, upload, ping, jitter } = entry;
  const packageMbps = entry.packageMbps ?? null;
  if (typeof at !== 'string' || Number.isNaN(Date.parse(at)) || typeof server !== 'string')
    return null;
  if (![download, upload, ping, jitter].every(isNumber)) return null;
  if (packageMbps !== null && !isNumber(packageMbps)) return null;
  return {
    at,
    server,
    download: download as number,
    upload: upload as number,
    ping: ping as number,
    jitter: jitter as number,
    packageMbps,
  };
}

/** The stored list; anything that is not a list reads as none, and an unreadable entry is left out. */
export function decodeKeptResults(text: string | null): KeptSpeedTest[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value
    .map(readEntry)
    .filter((entry): entry is KeptSpeedTest => entry !== null)
    .slice(0, KEPT_RESULTS);
}

/** The newest first, the oldest beyond the limit dropped. */
export function withResult(list: readonly KeptSpeedTest[], result: KeptSpeedTest) {
  return [result, ...list].slice(0, KEPT_RESULTS);
}

export async function loadKeptResults(preferences: PreferenceStore): Promise<KeptSpeedTest[]> {
  try {
    return decodeKeptResults(await preferences.get(PreferenceKeys.speedTestResults));
  } catch {
    // A store that cannot be read is the same as an empty one: the test still works.
    return [];
  }
}

/**
 * Adds a result to what is stored (read afresh) and returns the new list; a write that fails
 * still returns it, so the result shows until the app is closed.
 */
export async function keepResult(
  preferences: PreferenceStore,
  result: KeptSpeedTest,
): Promise<KeptSpeedTest[]> {
  const next = withResult(await loadKeptResults(preferences), result);
  await preferences.set(PreferenceKeys.speedTestResults, JSON.stringify(next)).catch(() => {});
  return next;
}

/** "45.2 Mbps (90% paket)", or without the comparison when the package speed was unknown. */
export function rateWithShare(mbps: number, packageMbps: number | null): string {
  const share = packagePercentText(mbps, packageMbps);
  return `${formatMbps(mbps)} Mbps${share === null ? '' : ` (${share})`}`;
}

/** One plain line a technician reads without the app: when, where to, and what was measured. */
export function speedTestResultLine(result: KeptSpeedTest): string {
  const parts = [
    `download ${rateWithShare(result.download, result.packageMbps)}`,
    `upload ${rateWithShare(result.upload, result.packageMbps)}`,
    `ping ${result.ping.toFixed(0)} ms`,
    `jitter ${result.jitter.toFixed(0)} ms`,
  ];
  const packageText =
    result.packageMbps === null ? '' : `, paket ${formatMbps(result.packageMbps)} Mbps`;
  return `Hasil speed test ${formatLocalDateTime(new Date(result.at))} (server ${result.server}${packageText}): ${parts.join(', ')}.`;
}
