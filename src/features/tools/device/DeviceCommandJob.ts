import type { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/decodeBody';
import { AnswerShapeError } from '@/api/AnswerShapeError';
import { failureMessage, reportUnreadable, requireReadable } from '@/api/answerFailure';
import { optionalText } from '@/api/answerFields';

/** The wait before each poll of a job. */
export const JOB_POLL_WAIT_MS = 2000;
/** Polls answered "running" (or unreadable) before the app stops following a job (at least 140 s). */
export const MAX_JOB_POLLS = 70;

/** A command the provider sends to the modem: started with a POST, then followed by its token. */
export interface DeviceCommandJob {
  /** "modem/reboot" or "wifi"; the polls go to this path + "/" + token. */
  path: string;
  body: JsonMap;
  /** Shown while the command runs. */
  sendingText: string;
}

/** A poll answer: "running" while the job runs, "done" on success, anything else is failure. */
export interface JobPollAnswer {
  state: string;
  message?: string;
}

export interface DeviceCommandReports {
  sending(text: string): void;
  finished(start: JsonMap, answer: JobPollAnswer): void;
  timedOut(): void;
  /** The provider refused or the answer could not be read; the message is fit to show. */
  failed(message: string): void;
  /** Runs after a finished or failed job, so the card shows the provider's current limits. */
  reloadStatus(): void;
}

export function readToken(start: JsonMap, path: string): string {
  const token = optionalText(start, 'token', path);
  // Without a token there is nothing to follow; polling "{path}/undefined" would only mislead.
  if (!token) throw new AnswerShapeError(`${path}.token`);
  return token;
}

export function readPollAnswer(answer: JsonMap, path: string): JobPollAnswer {
  const readable = requireReadable(answer, path);
  return {
    state: optionalText(readable, 'state', path) ?? 'unknown',
    message: optionalText(readable, 'message', path),
  };
}

/**
 * One poll. An answer that cannot be read says nothing about the job: it is reported and the
 * poll counts, but the job goes on (null). The server's refusals travel on.
 */
async function poll(api: Pick<ApiClient, 'get'>, path: string): Promise<JobPollAnswer | null> {
  const answer = await api.get(path);
  try {
    return readPollAnswer(answer, path);
  } catch (error) {
    reportUnreadable(error);
    return null;
  }
}

/** Resolves after `ms`, or at once when the signal aborts; no timer outlives either. */
function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', finish);
      resolve();
    };
    const timer = setTimeout(finish, ms);
    signal.addEventListener('abort', finish);
  });
}

/**
 * Runs one command and follows it until it is no longer running. `disposal` is the owner's
 * disposed flag: once it aborts, the job stops at its next check and reports nothing.
 */
export async function runDeviceCommandJob(
  api: Pick<ApiClient, 'get' | 'post'>,
  job: DeviceCommandJob,
  reports: DeviceCommandReports,
  disposal: AbortSignal,
): Promise<void> {
  reports.sending(job.sendingText);
  try {
    const start = requireReadable(await api.post(job.path, job.body), job.path);
    const token = readToken(start, job.path);
    const pollPath = `${job.path}/${encodeURIComponent(token)}`;
    for (let count = 0; count < MAX_JOB_POLLS; count++) {
      if (disposal.aborted) return;
      await wait(JOB_POLL_WAIT_MS, disposal);
      if (disposal.aborted) return;
      const answer = await poll(api, pollPath);
      if (answer !== null && answer.state !== 'running') {
        if (disposal.aborted) return;
        reports.finished(start, answer);
        reports.reloadStatus();
        return;
      }
    }
    if (!disposal.aborted) reports.timedOut();
  } catch (error) {
    const message = failureMessage(error);
    if (disposal.aborted) return;
    reports.failed(message);
    reports.reloadStatus();
  }
}
