import type { IncomingHttpHeaders } from 'node:http';

/**
 * Names under which this server may be addressed: loopback, the Android emulator's name for the
 * machine's loopback, and the address it is bound to. A page elsewhere that points its own name
 * at 127.0.0.1 (DNS rebinding) still sends its own name as Host and is turned away.
 */
export function allowedHosts(boundHost: string, port: number): Set<string> {
  const bound = boundHost.includes(':') ? `[${boundHost}]` : boundHost;
  const names = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2', bound.toLowerCase()];
  const hosts = new Set(names.map((name) => `${name}:${port}`));
  if (port === 80) for (const name of names) hosts.add(name);
  return hosts;
}

export function hostAllowed(host: string | undefined, allowed: Set<string>): boolean {
  return host !== undefined && allowed.has(host.toLowerCase());
}

/** The media type of a Content-Type header, without parameters, in lower case. */
function mediaType(headers: IncomingHttpHeaders): string {
  return (headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * Every POST (provider API and control API alike), and any request with a body, takes JSON
 * only. A form or plain-text POST, which any web page may send to another origin without asking,
 * never reaches a handler; neither does a POST without a body type.
 */
export function jsonBodyAccepted(
  method: string,
  headers: IncomingHttpHeaders,
  hasBody: boolean,
): boolean {
  if (method !== 'POST' && !hasBody) return true;
  return mediaType(headers) === 'application/json';
}

/** A credential as logs and the state view show it: only its last four characters, if long. */
export function maskedSecret(value: string): string {
  return value.length > 8 ? `…${value.slice(-4)}` : '…';
}

// Body members that are secrets: a password shows nothing, a push token its last characters.
const maskedBodyKeys: Record<string, (value: string) => string> = {
  password: () => '…',
  fcm_token: maskedSecret,
};

/** A JSON body as the request log keeps it: the members above masked, at any depth. */
export function loggedBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(loggedBody);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => {
      const mask = Object.hasOwn(maskedBodyKeys, key) ? maskedBodyKeys[key] : undefined;
      if (mask && typeof value === 'string') return [key, mask(value)];
      return [key, loggedBody(value)];
    }),
  );
}

/** Headers as the request log keeps them: the credential only as its scheme and last four characters. */
export function loggedHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const authorization = headers.authorization;
  if (authorization === undefined) return headers;
  const [scheme, credential = ''] = authorization.trim().split(/\s+/, 2);
  return { ...headers, authorization: `${scheme} ${maskedSecret(credential)}` };
}
