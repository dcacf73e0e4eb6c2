import type { CommandLimits } from './CommandLimits';

export type CommandPhase = 'loading' | 'ready' | 'sending' | 'done' | 'failed';

/** State shared by the restart card and the WiFi screen. */
export interface CommandCardState extends CommandLimits {
  phase: CommandPhase;
  /** "message" of the status answer, or the message of a failed status load. */
  serverMessage?: string;
  /** Progress or result of the last command. */
  outcome?: string;
}

export const initialCommandCardState: CommandCardState = {
  phase: 'loading',
  available: false,
  cooldown: 0,
  dailyLeft: 0,
};
