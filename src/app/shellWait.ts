import { settledWithin } from './settledWithin';

/** How long the shell's first draw waits at most for the answers it draws first. */
const SHELL_WAIT_MS = 300;

let shellWaitsFor: Promise<void> = Promise.resolve();

/**
 * The shell's first draw waits for `answers` too, but no longer than `SHELL_WAIT_MS`: when
 * they are there, the shell draws them in its first frame instead of a spinner. Call before the
 * shell's code starts loading.
 */
export function drawShellWith(answers: Promise<void>): void {
  shellWaitsFor = settledWithin(answers, SHELL_WAIT_MS);
}

/** What the shell's first draw waits for besides its code. */
export function shellDrawWait(): Promise<void> {
  return shellWaitsFor;
}
