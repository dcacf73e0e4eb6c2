import { ApiException } from '@/api/ApiException';
import type { HttpClient } from '@/platform/http/types';

import { networkError, pingFailedMessage, speedStatusError } from './speedErrors';
import type { SpeedTestRun } from './SpeedTestRun';
import { speedHeaders, speedUrl, type SpeedTestServer } from './SpeedTestServer';

const PING_TIMEOUT_MS = 4000;

/** Milliseconds until the whole answer was read, or null without an answer of 200. */
export async function singlePing(
  run: SpeedTestRun,
  client: HttpClient,
  server: SpeedTestServer,
): Promise<number | null> {
  const started = run.now();
  let status: number;
  try {
    const response = await client.send({
      method: 'GET',
      url: speedUrl(server, 'ping'),
      headers: speedHeaders(server, 'ping', run.token),
      timeoutMs: PING_TIMEOUT_MS,
    });
    status = response.status;
  } catch {
    return null; // time-out, transport failure or a closed client
  }
  const elapsed = run.now() - started;
  if (status === 200) return elapsed;
  if (status === 401 && server.kind === 'korva') throw speedStatusError(401);
  return null;
}

function mean(values: number[]): number {
  return values.reduce((sum, v) => sum + v, 0) / values.length;
}

/**
 * Makes the candidate with the lowest mean ping the current server (the earlier one on a tie);
 * the backup when none answered. A cancelled choice leaves the current server as it was.
 */
export async function chooseServer(run: SpeedTestRun): Promise<void> {
  let best: SpeedTestServer | null = null;
  let bestScore = Infinity;
  for (const candidate of run.candidates) {
    if (run.cancelled) return;
    const client = run.openClient();
    const times: number[] = [];
    try {
      for (let attempt = 0; attempt < 3 && !run.cancelled; attempt++) {
        const time = await singlePing(run, client, candidate);
        // The first ping only opens the connection.
        if (attempt > 0 && time !== null) times.push(time);
      }
    } finally {
      client.close();
    }
    if (run.cancelled) return;
    if (times.length > 0 && mean(times) < bestScore) {
      best = candidate;
      bestScore = mean(times);
    }
  }
  if (run.cancelled) return;
  run.current = best ?? run.backup;
}

export interface PingResult {
  ping: number;
  jitter: number;
}

const cancelledPing: PingResult = { ping: 0, jitter: 0 };

/** Server choice, then up to 7 pings to the chosen server: mean and jitter of the last 6. */
export async function runPingPhase(run: SpeedTestRun): Promise<PingResult> {
  await chooseServer(run);
  const client = run.openClient();
  const samples: number[] = [];
  try {
    for (let attempt = 0; attempt < 7 && !run.cancelled; attempt++) {
      let time: number | null;
      try {
        time = await singlePing(run, client, run.current);
      } catch (error) {
        if (attempt === 0) continue; // the warm-up's failure does not count either
        if (run.cancelled) return cancelledPing;
        if (error instanceof ApiException) throw error;
        throw networkError(pingFailedMessage);
      }
      if (attempt === 0) continue;
      if (time === null) {
        if (run.cancelled) return cancelledPing;
        throw networkError(pingFailedMessage);
      }
      samples.push(time);
    }
  } finally {
    client.close();
  }
  if (run.cancelled) return cancelledPing;
  if (samples.length === 0) throw networkError(pingFailedMessage);
  let jitter = 0;
  for (let i = 1; i < samples.length; i++) jitter += Math.abs(samples[i] - samples[i - 1]);
  return { ping: mean(samples), jitter: samples.length < 2 ? 0 : jitter / (samples.length - 1) };
}
