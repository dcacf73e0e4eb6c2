import { randomBytes } from 'node:crypto';

import { ApiError } from '../core/http';
import type { DeviceJob, LineWorld } from './line';
import { JOB_RUNNING_POLLS } from './line';

/**
 * Commands sent to a modem run as jobs: the start answers a token, and each poll of
 * "{path}/{token}" answers "running" until the modem has answered.
 */

export interface JobSpec {
  onDone: () => void;
  doneMessage: string;
  failMessage: string;
}

export function startJob(
  world: LineWorld,
  customerId: number,
  path: string,
  spec: JobSpec,
): DeviceJob {
  const job: DeviceJob = {
    token: randomBytes(12).toString('hex'),
    customerId,
    path,
    polls: 0,
    outcome: world.settings.jobOutcome,
    onDone: spec.onDone,
    doneMessage: spec.doneMessage,
    failMessage: spec.failMessage,
  };
  world.jobs.set(job.token, job);
  return job;
}

/** A job of another customer, or under another path, is as unknown as a token never issued. */
export function pollJob(world: LineWorld, customerId: number, path: string, token: string) {
  const job = world.jobs.get(token);
  if (!job || job.customerId !== customerId || job.path !== path) {
    throw new ApiError(404, 'job_not_found', 'Perintah tidak ditemukan.');
  }
  if (job.outcome === 'never-ends' || job.polls < JOB_RUNNING_POLLS) {
    job.polls += 1;
    return { state: 'running' };
  }
  if (job.outcome === 'fails') return { state: 'failed', message: job.failMessage };
  job.onDone?.();
  job.onDone = null;
  return { state: 'done', message: job.doneMessage };
}
