/*
 * Tests the decoding of push events and the reconnecting stream without a network or real waiting.
 * A fake event source stands in for the browser's, and the factory given to the stream collects
 * each one, so the length of that list tells how often the stream has connected. A test plays the
 * server through the fake's methods, moves the fake clock to let a reconnect happen, then reads
 * the id the next URL asks from. Each stream is stopped at the end, since a pending retry would
 * otherwise remain.
 */
import {
  decodePushEvent,
  openDevPushStream,
  RECONNECT_MS,
  type EventSourceLike,
} from './devPushStream';
import type { PushMessage } from './types';

class FakeSource implements EventSourceLike {
  readyState = 1;
  onerror: ((event: Event) => void) | null = null;
  onopen: ((event: Event) => void) | null = null;
  closed = false;
  private listeners = new Map<string, ((event: { data: string; lastEventId: string }) => void)[]>();
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: { data: string; lastEventId: string }) => void) {
    // Listeners are kept by event name, so a "ready" event never reaches the push listener.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close() {
    this.closed = true;
    this.readyState = 2;
  }
  emit(type: string, id: string, data: string) {
    for (const l of this.listeners.get(type) ?? []) l({ data, lastEventId: id });
  }
  send(id: number, payload: unknown) {
    this.emit('push', String(id), JSON.stringify(payload));
  }
  fail(readyState: number) {
    // The state is set before the handler runs, because the stream reads it there: 2 means closed
    // and leads to a retry, 0 means the browser is retrying itself.
    this.readyState = readyState;
    this.onerror?.({} as Event);
  }
}

const visible = { data: { type: 'info' }, notification: { title: 'A', body: 'B' } };

describe('decodePushEvent', () => {
  it.each([
    ['a full message', JSON.stringify(visible), visible],
    [
      'a data-only message',
      '{"data":{"type":"payment"},"notification":null}',
      { data: { type: 'payment' }, notification: null },
    ],
    [
      'non-text data entries and titles',
      '{"data":{"type":"payment","n":5},"notification":{"title":7,"body":"x"}}',
      { data: { type: 'payment' }, notification: { title: null, body: 'x' } },
    ],
    ['no data at all', '{"notification":"yes"}', { data: {}, notification: null }],
    ['a JSON list', '[1,2]', null],
    ['broken JSON', '{"data":', null],
  ])('%s', (_, text, expected) => {
    expect(decodePushEvent(text)).toEqual(expected);
  });
});

describe('openDevPushStream', () => {
  // The reconnect pause is a timeout, so the clock must be faked before a stream is opened.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function open() {
    const sources: FakeSource[] = [];
    const received: PushMessage[] = [];
    const stop = openDevPushStream(
      'http://127.0.0.1:8787/dev/push/stream?token=web-1',
      (m) => received.push(m),
      (url) => {
        const source = new FakeSource(url);
        sources.push(source);
        return source;
      },
    );
    return { sources, received, stop };
  }

  it('a closed stream reconnects after a pause with the last id, and a replay is not shown twice', () => {
    const { sources, received, stop } = open();
    sources[0].send(41, visible);
    sources[0].fail(2);
    expect(sources[0].closed).toBe(true);
    // The failed source is closed at once, but its successor waits for the pause.
    expect(sources).toHaveLength(1);
    jest.advanceTimersByTime(RECONNECT_MS);
    expect(sources).toHaveLength(2);
    expect(new URL(sources[1].url).searchParams.get('last_id')).toBe('41');
    // The URL is built again from the full stream address with only the last id set, so the token
    // stays in the query.
    expect(new URL(sources[1].url).searchParams.get('token')).toBe('web-1');

    sources[1].send(41, visible); // replayed by the server: already shown
    sources[1].send(42, { ...visible, notification: { title: 'C', body: '' } });
    expect(received.map((m) => m.notification?.title)).toEqual(['A', 'C']);
    stop();
    // The retry timer has already fired and stopping starts no other, so none may be left.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['before any message', [], '90', '90'],
    ['after a newer message', [95], '90', '95'],
    ['without a usable id', [], 'x', null],
    ['with an empty id', [], '', null],
  ] as const)(
    "the server's starting point counts as seen %s",
    (_, messages, readyId, expectedLastId) => {
      const { sources, received, stop } = open();
      for (const id of messages) sources[0].send(id, visible);
      // An id of "90" after message 95 must not move the position back. "x" becomes NaN and is
      // ignored; an empty id would become 0, a valid integer, so the stream rejects it separately.
      sources[0].emit('ready', readyId, '{}');
      sources[0].fail(2);
      jest.advanceTimersByTime(RECONNECT_MS);
      expect(new URL(sources[1].url).searchParams.get('last_id')).toBe(expectedLastId);
      // The ready event is no message.
      expect(received).toHaveLength(messages.length);
      stop();
    },
  );

  it('refusals in a row lengthen the pause; an open stream resets it', () => {
    const { sources, stop } = open();
    sources[0].fail(2);
    jest.advanceTimersByTime(RECONNECT_MS);
    sources[1].fail(2);
    jest.advanceTimersByTime(RECONNECT_MS);
    // The first refusal waited 3000 ms and doubled the pause to 6000, so 3000 ms after the second
    // refusal nothing is open yet; the next step completes the wait.
    expect(sources).toHaveLength(2);
    jest.advanceTimersByTime(RECONNECT_MS);
    expect(sources).toHaveLength(3);
    // Without this event the third pause would be 12000 ms; opening sets it back to 3000.
    sources[2].onopen?.({} as Event);
    sources[2].fail(2);
    jest.advanceTimersByTime(RECONNECT_MS);
    expect(sources).toHaveLength(4);
    stop();
  });

  it('while the browser is reconnecting by itself nothing more is opened', () => {
    const { sources, stop } = open();
    sources[0].fail(0); // CONNECTING: the browser retries on its own
    jest.advanceTimersByTime(RECONNECT_MS * 2);
    expect(sources).toHaveLength(1);
    stop();
  });

  it('stopping closes the stream and cancels a pending reconnect', () => {
    const { sources, stop } = open();
    sources[0].fail(2);
    stop();
    jest.advanceTimersByTime(RECONNECT_MS * 2);
    expect(sources).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
