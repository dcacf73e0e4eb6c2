import { ApiException } from '@/api/ApiException';
import type { HttpBodyStream, HttpResponse } from '@/platform/http/types';
import { fillPseudoRandom } from '@/platform/random/pseudoRandom';

import { RateEstimator } from './RateEstimator';
import {
  downloadBrokeMessage,
  networkError,
  speedStatusError,
  uploadBrokeMessage,
} from './speedErrors';
import type { SpeedTestRun } from './SpeedTestRun';
import { speedHeaders, speedUrl } from './SpeedTestServer';
import { downloadResult, uploadResult, type WarmupMark } from './transferResult';
import { UploadsUnderway } from './uploadsUnderway';

/** Receives (reading in Mbps, fraction 0 to 1) while a phase runs. */
export type TransferProgress = (reading: number, fraction: number) => void;

const WORKERS = 4;
const WORKER_STAGGER_MS = 90;
const MAX_BUSY_RETRIES = 6;
/** A download answer that brought no bytes is no measurement: the worker waits before asking again. */
const EMPTY_ANSWER_WAIT_MS = 500;
/**
 * A report is due once its gap has passed, give or take a timer that fires a little early:
 * without the slack every second tick would be skipped and the gauge would move half as often.
 */
const REPORT_SLACK_SECONDS = 0.03;
export const UPLOAD_PAYLOAD_BYTES = 1_048_576;
/** How often each transfer phase reports its reading. */
export const REPORT_EVERY_MS = { download: 150, upload: 200 } as const;

/** What the workers of one pass share; changed only between awaits. */
interface PassState {
  bytes: number;
  firstError: ApiException | null;
  active: number;
  /** Uploads only: what the requests under way have sent but not yet counted. */
  underway: UploadsUnderway;
  /** Seconds since the pass started. */
  elapsed(): number;
}

interface Direction {
  tickMs: number;
  warmupAt: number;
  reportGap: number;
  seconds: number;
  brokeMessage: string;
  worker(run: SpeedTestRun, index: number, pass: PassState): Promise<void>;
  result(bytes: number, endSeconds: number, mark: WarmupMark | null): number;
}

/** The worker's failure, remembered once for the whole pass. */
function remember(run: SpeedTestRun, pass: PassState, error: unknown, brokeMessage: string) {
  if (error instanceof ApiException) {
    pass.firstError ??= error;
  } else if (!run.cancelled && pass.firstError === null) {
    pass.firstError = networkError(brokeMessage);
  }
}

/** Runs one worker's loop with its own client; the client closes however it ends. */
async function withWorkerClient(
  run: SpeedTestRun,
  index: number,
  pass: PassState,
  brokeMessage: string,
  loop: (client: ReturnType<SpeedTestRun['openClient']>) => Promise<void>,
): Promise<void> {
  await run.wait(index * WORKER_STAGGER_MS);
  const client = run.openClient();
  try {
    await loop(client);
  } catch (error) {
    remember(run, pass, error, brokeMessage);
  } finally {
    client.close();
    pass.active -= 1;
  }
}

async function countBody(
  run: SpeedTestRun,
  pass: PassState,
  body: HttpBodyStream,
  seconds: number,
) {
  // A body that stalls is cut when the phase's time is up, like one that keeps coming.
  const stopCut = run.after(Math.max(0, (seconds - pass.elapsed()) * 1000), () => body.discard());
  let counted = 0;
  try {
    for (;;) {
      const piece = await body.read();
      if (piece === null) return counted;
      pass.bytes += piece.length;
      counted += piece.length;
      if (run.cancelled || pass.elapsed() >= seconds) {
        body.discard();
        return counted;
      }
    }
  } finally {
    stopCut();
  }
}

const download: Direction = {
  tickMs: REPORT_EVERY_MS.download,
  warmupAt: 0.8,
  reportGap: 0.15,
  seconds: 10,
  brokeMessage: downloadBrokeMessage,
  result: downloadResult,
  worker: (run, index, pass) =>
    withWorkerClient(run, index, pass, downloadBrokeMessage, async (client) => {
      let retries = 0;
      while (!run.cancelled && pass.elapsed() < download.seconds) {
        const server = run.current;
        const body = await client.stream({
          method: 'GET',
          url: speedUrl(server, 'download'),
          headers: speedHeaders(server, 'download', run.token),
          headTimeoutMs: 10_000,
        });
        if (body.status === 429 && retries < MAX_BUSY_RETRIES) {
          body.discard();
          retries += 1;
          await run.wait(250);
          continue;
        }
        if (body.status !== 200) {
          body.discard();
          throw speedStatusError(body.status);
        }
        const counted = await countBody(run, pass, body, download.seconds);
        if (counted === 0 && !run.cancelled && pass.elapsed() < download.seconds) {
          await run.wait(EMPTY_ANSWER_WAIT_MS);
        }
      }
    }),
};

function uploadDirection(payload: Uint8Array): Direction {
  const direction: Direction = {
    tickMs: REPORT_EVERY_MS.upload,
    warmupAt: 1.0,
    reportGap: 0.2,
    seconds: 8,
    brokeMessage: uploadBrokeMessage,
    result: uploadResult,
    worker: (run, index, pass) =>
      withWorkerClient(run, index, pass, uploadBrokeMessage, async (client) => {
        let retries = 0;
        while (!run.cancelled && pass.elapsed() < direction.seconds) {
          const server = run.current;
          pass.underway.begin(index, pass.elapsed());
          let response: HttpResponse | undefined;
          try {
            response = await client.send({
              method: 'POST',
              url: speedUrl(server, 'upload'),
              headers: speedHeaders(server, 'upload', run.token),
              body: payload,
              timeoutMs: 30_000,
            });
          } finally {
            pass.underway.end(index, pass.elapsed(), response?.status === 200);
          }
          if (response.status === 429 && retries < MAX_BUSY_RETRIES) {
            retries += 1;
            await run.wait(300);
            continue;
          }
          if (response.status !== 200) throw speedStatusError(response.status);
          pass.bytes += payload.length;
        }
      }),
  };
  return direction;
}

/** One pass of 4 workers against the current server, with the report loop beside them. */
async function runPass(run: SpeedTestRun, direction: Direction, progress: TransferProgress) {
  const started = run.now();
  const pass: PassState = {
    bytes: 0,
    firstError: null,
    active: WORKERS,
    underway: new UploadsUnderway(),
    elapsed: () => (run.now() - started) / 1000,
  };
  const estimator = new RateEstimator();
  let mark: WarmupMark | null = null;
  let lastReport = -Infinity;
  const workers = Array.from({ length: WORKERS }, (_, index) => direction.worker(run, index, pass));
  const stopTicks = run.every(direction.tickMs, () => {
    if (pass.active <= 0 || run.cancelled) return;
    const t = pass.elapsed();
    // Bytes sent by the mark include the part of the uploads under way that had gone: counted
    // only when they finish, they would otherwise count as sent after it.
    if (mark === null && t >= direction.warmupAt) {
      mark = { t0: t, b0: pass.bytes + pass.underway.sentBy(t, UPLOAD_PAYLOAD_BYTES) };
    }
    if (t - lastReport >= direction.reportGap - REPORT_SLACK_SECONDS) {
      lastReport = t;
      progress(estimator.feed(t, pass.bytes), Math.min(1, t / direction.seconds));
    }
  });
  await Promise.all(workers);
  stopTicks();
  return { bytes: pass.bytes, error: pass.firstError, end: pass.elapsed(), mark };
}

/**
 * A phase: its pass, repeated once on the backup server when nothing was counted. A pass that
 * counted nothing measured nothing, error or not: it is never a result of 0 Mbps.
 */
async function runPhase(
  run: SpeedTestRun,
  direction: Direction,
  progress: TransferProgress,
): Promise<number> {
  for (;;) {
    const pass = await runPass(run, direction, progress);
    if (run.cancelled) return 0;
    if (pass.bytes === 0) {
      if (run.current.kind === 'korva') throw pass.error ?? networkError(direction.brokeMessage);
      run.current = run.backup;
      continue;
    }
    return direction.result(pass.bytes, pass.end, pass.mark);
  }
}

/** About 10 seconds of streamed download; the result in Mbps (0 when cancelled). */
export function runDownloadPhase(run: SpeedTestRun, progress: TransferProgress): Promise<number> {
  return runPhase(run, download, progress);
}

/** About 8 seconds of 1 MiB uploads; the result in Mbps (0 when cancelled). */
export function runUploadPhase(run: SpeedTestRun, progress: TransferProgress): Promise<number> {
  const payload = new Uint8Array(UPLOAD_PAYLOAD_BYTES);
  fillPseudoRandom(payload);
  return runPhase(run, uploadDirection(payload), progress);
}
