import { seedWorld } from '../seed';
import type { LocalDate } from './clock';
import { createClock } from './clock';
import { applyScenario } from './scenarios';
import type { ServerState } from './state';

// Apart from state.ts: the seed and the scenarios build on the state's types, so the module that
// calls them must not be the one they import.

export interface StateOptions {
  scenario?: string;
  today?: LocalDate;
}

/** A fresh copy of the seed with the named scenario applied (throws on an unknown name). */
export function createState(options: StateOptions = {}): ServerState {
  const clock = createClock(options.today);
  const state = seedWorld(clock);
  applyScenario(state, options.scenario ?? 'default');
  return state;
}
