import type { ServerResponse } from 'node:http';

/** What the browser apps receive, shaped like a push message: data entries and a visible part. */
export interface PushPayload {
  data: Record<string, string>;
  notification: { title: string; body: string } | null;
}

interface Sent {
  id: number;
  token: string;
  payload: PushPayload;
}

export const PUSH_EVENT = 'push';
/** Sent once on every connect, after any replay: its id is where the stream starts. */
export const READY_EVENT = 'ready';

/**
 * The browser's stand-in for the push service: one server-sent event stream per connected app,
 * addressed by the push token the app registered with "device". Every message carries an event
 * id; a stream that reconnects with the last id it saw gets what it missed meanwhile, and the app
 * drops ids it has already shown, so a dropped connection neither loses nor doubles a message.
 * A stream that comes without an id gets every recent message for its token (a token is new at
 * each sign-in, so those were sent after its registration), and every stream is then told the
 * newest id so far: a reconnect before any message has arrived still replays what it missed.
 */
export class PushStreams {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private recent: Sent[] = [];
  // Ids keep growing across restarts of the server, so an app that saw a high id does not drop
  // new messages as already seen.
  private nextId = Date.now();

  constructor(
    private readonly keepRecent = 200,
    private readonly heartbeatMs = 15_000,
  ) {}

  connect(token: string, res: ServerResponse, lastEventId: number | null): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    // Tells the browser to reconnect quickly after a drop.
    res.write('retry: 2000\n\n');
    const set = this.streams.get(token) ?? new Set();
    set.add(res);
    this.streams.set(token, set);
    const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), this.heartbeatMs);
    heartbeat.unref();
    res.on('close', () => {
      clearInterval(heartbeat);
      set.delete(res);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
    for (const sent of this.recent) {
      if (sent.token === token && (lastEventId === null || sent.id > lastEventId)) write(res, sent);
    }
    res.write(`id: ${this.nextId - 1}\nevent: ${READY_EVENT}\ndata: {}\n\n`);
  }

  /** Sends one message to every stream of the given tokens; answers how many streams got it. */
  deliver(tokens: Iterable<string>, payload: PushPayload): number {
    const id = this.nextId++;
    let written = 0;
    for (const token of new Set(tokens)) {
      const sent = { id, token, payload };
      this.recent.push(sent);
      for (const res of this.streams.get(token) ?? []) {
        write(res, sent);
        written++;
      }
    }
    if (this.recent.length > this.keepRecent)
      this.recent.splice(0, this.recent.length - this.keepRecent);
    return written;
  }

  connectedTokens(): string[] {
    return [...this.streams.keys()];
  }

  /** Ends the streams of these tokens (their registrations are gone); answers how many. */
  close(tokens: Iterable<string>): number {
    let closed = 0;
    for (const token of tokens) {
      for (const res of this.streams.get(token) ?? []) {
        res.end();
        closed++;
      }
    }
    return closed;
  }

  /** Ends every open stream, as a dropped connection would; the apps reconnect by themselves. */
  dropAll(): number {
    let dropped = 0;
    for (const set of this.streams.values()) {
      for (const res of set) {
        res.destroy();
        dropped++;
      }
    }
    return dropped;
  }
}

function write(res: ServerResponse, sent: Sent): void {
  if (res.destroyed || res.writableEnded) return;
  res.write(`id: ${sent.id}\nevent: ${PUSH_EVENT}\ndata: ${JSON.stringify(sent.payload)}\n\n`);
}
