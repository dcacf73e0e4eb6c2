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
 * The control API takes JSON only. A form or a plain-text POST, which any web page may send
 * without asking, never reaches it; neither does a POST without a body type.
 */
export function controlBodyAccepted(
  method: string,
  headers: IncomingHttpHeaders,
  hasBody: boolean,
): boolean {
  if (method !== 'POST' && !hasBody) return true;
  return mediaType(headers) === 'application/json';
}

/** Headers as the request log keeps them: the credential only as its scheme and last four characters. */
export function loggedHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const authorization = headers.authorization;
  if (authorization === undefined) return headers;
  const [scheme, credential = ''] = authorization.trim().split(/\s+/, 2);
  const tail = credential.length > 8 ? credential.slice(-4) : '';
  return { ...headers, authorization: `${scheme} …${tail}` };
}
