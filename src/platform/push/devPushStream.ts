import type { PushMessage } from './types';

/** The event name of a push message on the development server's stream. */
export const PUSH_EVENT = 'push';
/** Sent by the server on every connect: its id is the newest message id so far. */
export const READY_EVENT = 'ready';

/** How long the stream waits before connecting again after the server closed or refused it. */
export const RECONNECT_MS = 3000;
/** Refusals in a row double the pause, up to this. */
export const MAX_RECONNECT_MS = 60_000;

const isTextRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * One event of the stream as a push message. Data entries that are not text are left out, a
 * missing or malformed visible part makes a data-only message; anything that is not a JSON
 * object is no message at all.
 */
export function decodePushEvent(text: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isTextRecord(value)) return null;
  const data: Record<string, string> = {};
  if (isTextRecord(value.data)) {
    for (const [key, entry] of Object.entries(value.data)) {
      if (typeof entry === 'string') data[key] = entry;
    }
  }
  const visible = value.notification;
  const notification = isTextRecord(visible)
    ? { title: textOrNull(visible.title), body: textOrNull(visible.body) }
    : null;
  return { data, notification };
}

/** The part of the browser's EventSource the stream uses, so tests can hand in their own. */
export interface EventSourceLike {
  readonly readyState: number;
  addEventListener(
    type: string,
    listener: (event: { data: string; lastEventId: string }) => void,
  ): void;
  onerror: ((event: Event) => void) | null;
  onopen: ((event: Event) => void) | null;
  close(): void;
}

export type EventSourceFactory = (url: string) => EventSourceLike;

const CLOSED = 2;

/**
 * Listens to the development server's push stream for one push token. The browser reconnects a
 * dropped stream by itself and sends the last event id; when the server closed or refused the
 * stream, it is opened again after a pause (growing while the server keeps refusing) with that
 * id in the query. The server's starting point on connect counts as seen, so even a stream that
 * has not had a message yet asks for what it missed. Ids already seen are dropped, so a replay
 * after a reconnect never shows a message twice.
 */
export function openDevPushStream(
  streamUrl: string,
  onMessage: (message: PushMessage) => void,
  createSource: EventSourceFactory,
): () => void {
  let lastId: number | null = null;
  let source: EventSourceLike | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  let pause = RECONNECT_MS;

  const connect = () => {
    retry = null;
    const url = new URL(streamUrl);
    if (lastId !== null) url.searchParams.set('last_id', String(lastId));
    const current = createSource(url.href);
    source = current;
    current.addEventListener(PUSH_EVENT, (event) => {
      const id = Number(event.lastEventId);
      if (Number.isSafeInteger(id)) {
        if (lastId !== null && id <= lastId) return;
        lastId = id;
      }
      const message = decodePushEvent(event.data);
      if (message) onMessage(message);
    });
    current.addEventListener(READY_EVENT, (event) => {
      const id = Number(event.lastEventId);
      if (event.lastEventId !== '' && Number.isSafeInteger(id) && (lastId === null || id > lastId))
        lastId = id;
    });
    current.onopen = () => {
      pause = RECONNECT_MS;
    };
    current.onerror = () => {
      if (stopped || current.readyState !== CLOSED) return;
      current.close();
      retry ??= setTimeout(connect, pause);
      pause = Math.min(pause * 2, MAX_RECONNECT_MS);
    };
  };

  connect();
  return () => {
    stopped = true;
    if (retry !== null) clearTimeout(retry);
    source?.close();
  };
}
