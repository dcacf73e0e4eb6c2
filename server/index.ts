/*
 * Starts the development server from PORT, HOST and WEB_DIR, prints its address, and closes it on
 * SIGINT or SIGTERM.
 */
import { DEFAULT_HOST, DEFAULT_PORT, DEFAULT_WEB_DIR, startServer } from './app';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

async function main(): Promise<void> {
  // An unset or empty PORT takes the default; "abc" becomes NaN and fails the integer check below,
  // while 0 passes.
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  }
  const host = process.env.HOST || DEFAULT_HOST;
  if (!LOOPBACK.has(host)) {
    console.warn(
      `Warning: HOST=${host} makes the development server (and its /dev control API) reachable from other machines.`,
    );
  }
  const server = await startServer({ port, host, webDir: process.env.WEB_DIR || DEFAULT_WEB_DIR });
  console.log(`KORVA dev server: ${server.url}`);
  const stop = () => {
    // The process exits only once close has settled, with code 1 if it failed.
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
