/*
 * Starts the app server for tests and wraps HTTP calls to it. The get, post and login helpers go
 * through one fetch-based call, which hands back error statuses as ordinary answers; login and
 * reset throw on anything but 200, so a broken setup stops a test at once. A separate node:http
 * helper serves requests that need exact headers or a chosen source address. Whoever starts a
 * server has to call its close when done.
 */
import { request } from 'node:http';

import { startServer } from './app';
import { APP_VERSION } from './world/appVersion';

/**
 * Has no leading slash because call joins it to server.url by plain concatenation.
 */
export const API = 'api/app/v1/';

export interface LoginBody {
  username: string;
  owner_id: number | null;
  device_uuid: string;
  device_name: string;
  platform: string;
  app_version: string;
}

/**
 * Overrides are spread last and so win over the defaults; one set to undefined removes its field
 * from the JSON sent, while null stays in as null.
 */
export function loginBody(username: string, overrides: Partial<LoginBody> = {}): LoginBody {
  return {
    username,
    owner_id: null,
    device_uuid: 'a1b2c3d4e5f6a1b2c3d4e5f6',
    device_name: 'Android',
    platform: 'android',
    app_version: APP_VERSION,
    ...overrides,
  };
}

export interface Answer {
  status: number;
  body: any;
  headers: Headers;
}

/** A server on a free port, and small helpers that speak to it the way the app does. */
export async function startTestServer(webDir = '/nonexistent-web-build') {
  const server = await startServer({ port: 0, webDir });
  const call = async (
    method: string,
    path: string,
    options: {
      body?: unknown;
      /** Sent as it is instead of a JSON body, with its own content type. */
      raw?: { bytes: string | Uint8Array<ArrayBuffer>; contentType: string };
      token?: string;
      signal?: AbortSignal;
    } = {},
  ): Promise<Answer> => {
    const headers: Record<string, string> = {
      accept: 'application/json',
      'content-type': options.raw?.contentType ?? 'application/json',
      'x-app-version': APP_VERSION,
    };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    const res = await fetch(server.url + path, {
      method,
      headers,
      body: options.raw
        ? options.raw.bytes
        : options.body === undefined
          ? undefined
          : JSON.stringify(options.body),
      signal: options.signal,
    });
    // A response body can be read just once, so it is taken as text first and parsed afterwards.
    // An empty or non-JSON answer stays a string in body.
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // keep the text
    }
    return { status: res.status, body, headers: res.headers };
  };
  const api = {
    get: (path: string, token?: string) => call('GET', API + path, { token }),
    // Without a body argument this still sends {}, which is valid JSON, where call alone would
    // send no body.
    post: (path: string, body: unknown = {}, token?: string) =>
      call('POST', API + path, { body, token }),
  };
  const login = async (username: string, overrides: Partial<LoginBody> = {}): Promise<string> => {
    const answer = await api.post('login', loginBody(username, overrides));
    if (answer.status !== 200 || typeof answer.body.token !== 'string') {
      throw new Error(`login ${username} failed: ${answer.status} ${JSON.stringify(answer.body)}`);
    }
    return answer.body.token;
  };
  const reset = async (body: Record<string, unknown> = {}) => {
    // Goes through call, as this path lies outside the API prefix that api.post adds.
    const answer = await call('POST', 'dev/reset', { body });
    if (answer.status !== 200) throw new Error(`reset failed: ${JSON.stringify(answer.body)}`);
  };
  return { url: server.url, close: server.close, call, api, login, reset };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/**
 * A raw request with exactly the headers given (fetch would set Host and Content-Type itself),
 * optionally from another loopback address of this machine (all of 127.0.0.0/8 is loopback).
 */
export function rawRequest(
  serverUrl: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: Buffer | string,
  localAddress?: string,
): Promise<{ status: number; body: string }> {
  const url = new URL(path, serverUrl);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, method, path: url.pathname, headers, localAddress },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
