import path from 'node:path';

import type { RunningServer } from '../../server/app';
import { startServer } from '../../server/app';

export const API_PATH = '/api/app/v1/';

/** One entry of POST /dev/faults. */
export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  contentType?: string;
  delayMs?: number;
  hang?: boolean;
  times?: number;
}

/** One entry of GET /dev/requests. */
export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface DevServer {
  /** Origin with a trailing slash, e.g. http://127.0.0.1:41234/ */
  url: string;
  reset(scenario?: string): Promise<void>;
  addFaults(...faults: Fault[]): Promise<void>;
  clearFaults(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  /** Requests to one provider API endpoint, e.g. "config" or "login". */
  apiRequests(endpoint: string): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** Caps the emulated line of the speed-test servers; {} = uncapped (POST /dev/speed). */
  setSpeedLine(line: { downMbps?: number; upMbps?: number; pingMs?: number }): Promise<void>;
  /** Any call of the control API; JSON in and out. */
  control(method: string, route: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

export const webDir = path.resolve(__dirname, '..', '..', 'dist');

/** The development provider API in this process, serving the exported web app on a free port. */
export async function startDevServer(directory = webDir): Promise<DevServer> {
  const server: RunningServer = await startServer({ port: 0, webDir: directory });
  const control = async (method: string, route: string, body?: unknown): Promise<unknown> => {
    // The control API takes only JSON posts, an empty one included.
    const sent = method === 'POST' ? (body ?? {}) : body;
    const res = await fetch(new URL(route, server.url), {
      method,
      headers: sent === undefined ? {} : { 'content-type': 'application/json' },
      body: sent === undefined ? undefined : JSON.stringify(sent),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${route} answered ${res.status}: ${text}`);
    return text ? JSON.parse(text) : null;
  };
  const requests = async () => (await control('GET', 'dev/requests')) as LoggedRequest[];
  return {
    url: server.url,
    reset: async (scenario = 'default') => {
      await control('POST', 'dev/reset', { scenario });
    },
    addFaults: async (...faults) => {
      await control('POST', 'dev/faults', faults);
    },
    clearFaults: async () => {
      await control('DELETE', 'dev/faults');
    },
    requests,
    apiRequests: async (endpoint) =>
      (await requests()).filter((r) => r.path === API_PATH + endpoint),
    clearRequests: async () => {
      await control('DELETE', 'dev/requests');
    },
    setSpeedLine: async (line) => {
      await control('POST', 'dev/speed', line);
    },
    control,
    close: () => server.close(),
  };
}
