/*
 * Assembles the HTTP server and starts it listening. startServer builds one router and one runtime
 * and hands both to the request handler, so faults, logged requests and world state are shared by
 * all connections. The handler is created before the address is known, so it receives a `bound`
 * object that is filled in after listening begins. The promise resolves only then, with the final
 * URL and a close function.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { FaultList } from './core/faults';
import { createRequestHandler } from './core/handleRequest';
import { PushStreams } from './core/pushStreams';
import { RequestLog } from './core/requestLog';
import { allowedHosts } from './core/requestGuards';
import { Router } from './core/router';
import { routeGroups } from './routes';
import { createState } from './world/freshState';
import { SpeedLine } from './world/speedtest/SpeedLine';
import type { ServerRuntime } from './world/state';

export interface ServerOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1: the server is a development tool and must not face the network. */
  host?: string;
  /** The exported web app. Default <repo>/dist. */
  webDir?: string;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_WEB_DIR = path.resolve(__dirname, '..', 'dist');

export function createRouter(): Router {
  const router = new Router();
  for (const group of routeGroups) router.add(...group);
  return router;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? DEFAULT_HOST;
  const webDir = path.resolve(options.webDir ?? DEFAULT_WEB_DIR);
  const router = createRouter();
  const runtime: ServerRuntime = {
    state: createState(),
    faults: new FaultList(),
    requests: new RequestLog(),
    speedLine: new SpeedLine(),
    pushStreams: new PushStreams(),
  };
  // The handler keeps a reference to this object, so it must be filled in place; assigning a new
  // object would leave the handler with an empty origin and host set.
  const bound = { origin: '', hosts: new Set<string>() };
  const server = createServer(createRequestHandler({ router, runtime, webDir, bound }));

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, arrives as an event and not as a throw. The
    // listener comes off on success because a later error would otherwise vanish into a settled
    // promise.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the socket because port 0 lets the system choose; the option itself would give
  // a useless ":0" URL.
  const address = server.address() as AddressInfo;
  const hostPart = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  bound.origin = `http://${hostPart}:${address.port}`;
  bound.hosts = allowedHosts(address.address, address.port);

  return {
    url: `${bound.origin}/`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        // Hung and keep-alive connections would hold the close open forever.
        server.closeAllConnections();
      }),
  };
}
