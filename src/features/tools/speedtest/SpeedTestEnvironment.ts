import { createContext, useContext } from 'react';

import type { HttpService } from '@/platform/http/types';
import { createHttpTransport } from '@/platform/http';

import { speedTestOriginsOfBuild, type SpeedTestOrigins } from './speedTestOrigins';

/** What the speed test needs from outside: its own HTTP clients, a stopwatch, the origins. */
export interface SpeedTestEnvironment {
  http: HttpService;
  /** Monotonic milliseconds. */
  now: () => number;
  origins: () => SpeedTestOrigins;
}

export const defaultSpeedTestEnvironment: SpeedTestEnvironment = {
  http: createHttpTransport(),
  now: () => performance.now(),
  origins: speedTestOriginsOfBuild,
};

export const SpeedTestEnvironmentContext = createContext<SpeedTestEnvironment>(
  defaultSpeedTestEnvironment,
);

export function useSpeedTestEnvironment(): SpeedTestEnvironment {
  return useContext(SpeedTestEnvironmentContext);
}
