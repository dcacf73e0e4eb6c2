import type { CommandLimits } from './CommandLimits';

export type CommandPhase = 'loading' | 'ready' | 'sending' | 'done' | 'failed';

/** State shared by the restart card and the WiFi screen. */
export interface CommandCardState extends CommandLimits {
  phase: CommandPhase;
  /** "message" of the status answer. */
  serverMessage?: string;
  /** Progress or result of the last command. */
  outcome?: string;
  /** True once a status answer has been read; until then the limits are only defaults. */
  statusKnown: boolean;
  /** Why the last status load failed; cleared by the next one that succeeds. */
  statusError?: string;
}

export const initialCommandCardState: CommandCardState = {
  phase: 'loading',
  available: false,
  cooldown: 0,
  dailyLeft: 0,
  statusKnown: false,
};
