/*
 * Reports the limits on the modem restart, starts a restart and lets the client poll its progress.
 * A restart must pass checkLimit, is then counted with useCommand and becomes a job, whose token
 * the client polls under the same "modem/reboot" kind. limitJson and checkLimit work on any
 * CommandLimit and know nothing of modems.
 */
import { requireLine } from './customerLine';
import { pollJob, startJob } from '../world/deviceJobs';
import { ApiError, json } from '../core/http';
import type { CommandLimit } from '../world/line';
import { cooldownRemaining, dailyLeft, useCommand } from '../world/line';
import type { Route } from '../core/router';
import { api } from '../core/router';
import { requireCustomer } from '../core/session';

const UNAVAILABLE = 'Restart modem belum tersedia untuk layanan Anda.';

/**
 * The message key is left out, not sent as null, when the limit has no message of its own.
 */
export function limitJson(limit: CommandLimit, nowMs: number, today: string) {
  return {
    available: limit.available,
    ...(limit.message !== null ? { message: limit.message } : {}),
    cooldown_remaining: cooldownRemaining(limit, nowMs),
    daily_left: dailyLeft(limit, today),
    daily_limit: limit.dailyLimit,
  };
}

/** Refuses a command the limits do not allow, with the reason as the app shows it. */
export function checkLimit(
  limit: CommandLimit,
  nowMs: number,
  today: string,
  texts: { unavailable: string; limitReached: string; cooldown: (seconds: number) => string },
): void {
  // The order decides which reason wins: with no uses left today and 30 seconds of cooldown to
  // run, the answer is limit_reached, not cooldown.
  if (!limit.available) throw new ApiError(403, 'unavailable', limit.message ?? texts.unavailable);
  if (dailyLeft(limit, today) < 1) throw new ApiError(429, 'limit_reached', texts.limitReached);
  const wait = cooldownRemaining(limit, nowMs);
  if (wait > 0) throw new ApiError(429, 'cooldown', texts.cooldown(wait));
}

export const modemRoutes: Route[] = [
  api('GET', 'modem', (ctx) => {
    const { line, nowMs, today } = requireLine(ctx);
    return json(limitJson(line.modem, nowMs, today));
  }),

  api('POST', 'modem/reboot', (ctx) => {
    const { customer, line, nowMs, today } = requireLine(ctx);
    checkLimit(line.modem, nowMs, today, {
      unavailable: UNAVAILABLE,
      limitReached: 'Batas restart hari ini sudah tercapai.',
      cooldown: (s) => `Modem baru saja direstart. Coba lagi dalam ${s} detik.`,
    });
    // Counted when the command is accepted, not in onDone.
    useCommand(line.modem, nowMs);
    const job = startJob(ctx.state.line, customer.id, 'modem/reboot', {
      // The line comes back up after the restart: the uptime starts again.
      onDone: () => {
        // Reads the clock again, since nowMs is the time of the request and not of the job's end.
        line.upSince = ctx.state.clock.now().getTime();
      },
      doneMessage: 'Modem sedang menyala ulang. Internet kembali dalam 1-3 menit.',
      failMessage: 'Modem tidak menanggapi perintah restart.',
    });
    return json({ token: job.token });
  }),

  api('GET', 'modem/reboot/*', (ctx) => {
    const { customer } = requireCustomer(ctx);
    return json(pollJob(ctx.state.line, customer.id, 'modem/reboot', ctx.rest));
  }),
];
