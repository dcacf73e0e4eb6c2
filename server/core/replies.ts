import type { Reply } from './http';

/** 405 for a path this server knows under another method; `allowed` fills the Allow header. */
export function methodNotAllowed(allowed?: readonly string[]): Reply {
  return {
    status: 405,
    json: { code: 'method_not_allowed', message: 'Metode tidak didukung.' },
    ...(allowed ? { headers: { allow: allowed.join(', ') } } : {}),
  };
}

/** 500 for a fault of the server itself; the cause goes to the console, never to the client. */
export function serverFailure(): Reply {
  return { status: 500, json: { code: 'error', message: 'Terjadi kesalahan pada server.' } };
}
