/*
 * Drives the inbox and the push routes over real HTTP, with one development server for the whole
 * file that is reset before each test. The push tests follow one path: register a device token,
 * open an event stream for it, wait until the server lists it as connected, then push and read the
 * event. The helpers hide the event-stream parsing and the waiting. Counts such as 2 unread or 5
 * entries come from the seeded state, so they hold only because of that reset.
 */
import { maskedSecret } from '../core/requestGuards';
import type { TestServer } from '../testServer';
import { startTestServer } from '../testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Brings back the seeded inbox and drops what earlier tests registered or pushed; the fixed counts
// below rely on it.
beforeEach(() => server.reset());

interface StreamEvent {
  id: string;
  event: string;
  data: any;
}

/** An open push stream of the development server, read event by event of one type. */
async function openStream(token: string, lastId?: number) {
  // Aborting is how a test hangs up: the response has no natural end, so an unclosed stream would
  // stay connected.
  const controller = new AbortController();
  const headers: Record<string, string> = { accept: 'text/event-stream' };
  // Sent as a browser's EventSource does on reconnecting, to name the last event it saw. Without
  // it the connect counts as a first one.
  if (lastId !== undefined) headers['last-event-id'] = String(lastId);
  const res = await fetch(`${server.url}dev/push/stream?token=${token}`, {
    headers,
    signal: controller.signal,
  });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Lives outside next, because one chunk may hold several events; what a call does not use is
  // kept for the following call.
  let buffered = '';
  // Resolves with the next event of the given type. Blocks of other types met on the way are
  // discarded, so events must be asked for in the order they arrive.
  const next = async (type = 'push'): Promise<StreamEvent> => {
    for (;;) {
      // A blank line ends an event. For "id: 7\nevent: push\n\nid: 8" the block is the first two
      // lines, and "id: 8" stays buffered until the rest of it arrives.
      const end = buffered.indexOf('\n\n');
      if (end >= 0) {
        const block = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        const fields: Record<string, string> = {};
        for (const line of block.split('\n')) {
          // Splits at the first colon, so the colons inside the JSON of a data line survive. A
          // line that starts with a colon is a comment in this format, and colon > 0 skips it.
          const colon = line.indexOf(':');
          if (colon > 0) fields[line.slice(0, colon)] = line.slice(colon + 1).trim();
        }
        if (fields.event === type)
          return { id: fields.id, event: fields.event, data: JSON.parse(fields.data) };
        continue;
      }
      const chunk = await reader.read();
      if (chunk.done) throw new Error('stream ended');
      // The stream option holds back a multi-byte character cut in two by a chunk border until its
      // remaining bytes come.
      buffered += decoder.decode(chunk.value, { stream: true });
    }
  };
  const close = () => controller.abort();
  return { status: res.status, next, close };
}

/**
 * Waits until at least count streams are connected. It asks up to 50 times with 20 ms between,
 * about one second plus the requests, and then throws. Pushing earlier could make the delivered
 * count too low.
 */
async function waitForStreams(count: number) {
  for (let i = 0; i < 50; i++) {
    const answer = await server.call('GET', 'dev/push/streams');
    if (answer.body.connected.length >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('streams did not connect');
}

const push = (body: unknown) => server.call('POST', 'dev/push', { body });

describe('inbox', () => {
  it('holds the seeded entries newest first, their unread ones matching the profile', async () => {
    for (const [username, unread] of [
      ['demo', 2],
      ['081200000002', 0],
    ] as const) {
      // The phone number belongs to customers of more than one provider, so its login has to name
      // the owner.
      const token = await server.login(username, username === 'demo' ? {} : { owner_id: 2 });
      const { status, body } = await server.api.get('notifications', token);
      expect(status).toBe(200);
      const entries: any[] = body.data;
      expect(entries.filter((n) => n.read === false)).toHaveLength(unread);
      expect((await server.api.get('me', token)).body.summary.unread_notifications).toBe(unread);
      const times = entries.map((n) => Date.parse(n.created_at));
      expect(times.every((t) => Number.isFinite(t) && t <= Date.now())).toBe(true);
      // Sorts a copy, as sort works in place and would otherwise make the comparison pass for any
      // order.
      expect([...times].sort((a, b) => b - a)).toEqual(times);
    }
  });

  it('the demo inbox has payment and info entries over the last weeks, some read', async () => {
    const token = await server.login('demo');
    const entries: any[] = (await server.api.get('notifications', token)).body.data;
    expect(Object.keys(entries[0]).sort()).toEqual(
      ['body', 'created_at', 'id', 'read', 'title', 'type'].sort(),
    );
    expect(new Set(entries.map((n) => n.type))).toEqual(new Set(['payment', 'info']));
    expect(entries.some((n) => n.read) && entries.some((n) => !n.read)).toBe(true);
    const oldest = Date.parse(entries[entries.length - 1].created_at);
    // 14 * 24 * 3600_000 is 1,209,600,000 ms, two weeks.
    expect(Date.now() - oldest).toBeGreaterThan(14 * 24 * 3600_000);
    // Pins the form with whole seconds and a +07:00 offset; toISOString would give milliseconds
    // and a Z.
    expect(entries[0].created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+07:00$/);
  });

  it('"notifications/read" with "ids" marks only those of the customer, without marks all', async () => {
    const demo = await server.login('demo');
    const kdn = await server.login('081200000002', { owner_id: 3 });
    const demoEntries: any[] = (await server.api.get('notifications', demo)).body.data;
    const kdnEntry = (await server.api.get('notifications', kdn)).body.data[0];
    const firstUnread = demoEntries.find((n) => !n.read);

    const one = await server.api.post(
      'notifications/read',
      { ids: [firstUnread.id, kdnEntry.id] },
      demo,
    );
    // Demo starts with 2 unread entries. One of the two ids is its own, so 1 is left, and the
    // foreign id is ignored without an error.
    expect(one.body).toEqual({ ok: true, unread: 1 });
    // Another customer's id in the list changes nothing of theirs.
    expect((await server.api.get('notifications', kdn)).body.data[0].read).toBe(false);

    expect((await server.api.post('notifications/read', {}, demo)).body).toEqual({
      ok: true,
      unread: 0,
    });
    expect((await server.api.get('me', demo)).body.summary.unread_notifications).toBe(0);
  });

  // The double brackets make each row a list of one argument. A null "ids" is among the refused
  // bodies: only a body without the key means all entries.
  it.each([[{ ids: '1' }], [{ ids: [1.5] }], [{ ids: ['1'] }], [{ ids: null }]])(
    '"notifications/read" refuses %j with 422 and marks nothing',
    async (body) => {
      const token = await server.login('demo');
      const answer = await server.api.post('notifications/read', body, token);
      expect(answer.status).toBe(422);
      expect(answer.body.errors.ids).toEqual([expect.any(String)]);
      expect((await server.api.get('me', token)).body.summary.unread_notifications).toBe(2);
    },
  );
});

describe('POST /dev/push', () => {
  it('adds an inbox entry, raises the unread count and reaches only registered streams', async () => {
    const token = await server.login('demo');
    await server.api.post('device', { fcm_token: 'web-registered-1', app_version: '1.3.1' }, token);
    const registered = await openStream('web-registered-1');
    const stranger = await openStream('web-stranger-1');
    await waitForStreams(2);

    const answer = await push({ type: 'payment', title: 'Pembayaran diterima', body: 'Rp150.000' });
    // Two streams are open but one token is registered, hence delivered is 1.
    expect(answer.body).toEqual({ ok: true, id: expect.any(Number), delivered: 1 });
    expect(await registered.next()).toEqual({
      id: expect.stringMatching(/^\d+$/),
      event: 'push',
      data: {
        data: { type: 'payment' },
        notification: { title: 'Pembayaran diterima', body: 'Rp150.000' },
      },
    });
    const inbox = (await server.api.get('notifications', token)).body.data;
    expect(inbox[0]).toMatchObject({ id: answer.body.id, type: 'payment', read: false });
    // The 2 seeded unread entries plus the one just pushed.
    expect((await server.api.get('me', token)).body.summary.unread_notifications).toBe(3);

    // The unregistered stream saw nothing: the next thing it reads is a message sent to it.
    await server.api.post('device', { fcm_token: 'web-stranger-1' }, token);
    await push({ title: 'Info', body: 'kedua' });
    expect((await stranger.next()).data.notification.body).toBe('kedua');
    registered.close();
    stranger.close();
  });

  it('a data-only push reaches the stream without a visible part and adds no entry', async () => {
    const token = await server.login('demo');
    await server.api.post('device', { fcm_token: 'web-data-only-1' }, token);
    const stream = await openStream('web-data-only-1');
    await waitForStreams(1);
    const answer = await push({ data_only: true, data: { order_id: 'KRV-1' } });
    expect(answer.body.id).toBeNull();
    expect((await stream.next()).data).toEqual({
      data: { order_id: 'KRV-1', type: 'info' },
      notification: null,
    });
    // Still the number of seeded entries, so the push left no trace in the inbox.
    expect((await server.api.get('notifications', token)).body.data).toHaveLength(5);
    stream.close();
  });

  it('a stream that reconnects with its last event id gets what it missed, once', async () => {
    const token = await server.login('demo');
    await server.api.post('device', { fcm_token: 'web-reconnect-1' }, token);
    const first = await openStream('web-reconnect-1');
    await waitForStreams(1);
    await push({ title: 'satu', body: '' });
    const seen = await first.next();
    first.close();
    // Both are sent while no stream is open, so they can reach the client only by replay.
    await push({ title: 'dua', body: '' });
    await push({ title: 'tiga', body: '' });

    // Resumes after "satu". Had the server replayed that one again, the next read would give
    // "satu" instead of "dua".
    const again = await openStream('web-reconnect-1', Number(seen.id));
    expect((await again.next()).data.notification.title).toBe('dua');
    expect((await again.next()).data.notification.title).toBe('tiga');
    again.close();
  });

  it('every stream starts at the newest id, so a reconnect before any message replays', async () => {
    const token = await server.login('demo');
    await push({ title: 'untuk orang lain', body: '' });
    await server.api.post('device', { fcm_token: 'web-start-1' }, token);
    const first = await openStream('web-start-1');
    // The ready event carries an id before any message was sent to this token. next skips it
    // unless asked for by type, which is why the other tests never see it.
    const start = await first.next('ready');
    expect(start.id).toMatch(/^\d+$/);
    first.close();
    await push({ title: 'selama sambung ulang', body: '' });

    const again = await openStream('web-start-1', Number(start.id));
    expect((await again.next()).data.notification.title).toBe('selama sambung ulang');
    again.close();
  });

  it('a first connect gets what was sent to its token before it was connected', async () => {
    const token = await server.login('demo');
    await server.api.post('device', { fcm_token: 'web-late-1' }, token);
    // The count covers connected streams, not registrations, so a registered token without a
    // stream gives 0.
    expect((await push({ title: 'sebelum terhubung', body: '' })).body.delivered).toBe(0);
    const stream = await openStream('web-late-1');
    expect((await stream.next()).data.notification.title).toBe('sebelum terhubung');
    stream.close();
  });

  // Both sessions belong to the same customer, so the test shows that registrations hang on the
  // session and not on the customer.
  it("logout removes that session's registrations and closes their streams", async () => {
    const leaving = await server.login('demo');
    const staying = await server.login('demo');
    await server.api.post('device', { fcm_token: 'web-leaving-1' }, leaving);
    await server.api.post('device', { fcm_token: 'web-staying-1' }, staying);
    const closed = await openStream('web-leaving-1');
    const open = await openStream('web-staying-1');
    await waitForStreams(2);

    await server.api.post('logout', {}, leaving);
    // The server ends the response, the reader reports done and next throws this text; a local
    // close would reject with an abort error instead.
    await expect(closed.next()).rejects.toThrow('stream ended');
    const state = await server.call('GET', 'dev/state');
    // The state dump shows push tokens masked, so the expected value goes through the same
    // masking.
    expect(state.body.push_registrations.map((r: any) => r.fcm_token)).toEqual([
      maskedSecret('web-staying-1'),
    ]);
    // The session token of the logged-out session must not appear anywhere in the dump.
    expect(JSON.stringify(state.body)).not.toContain(leaving);
    expect((await push({ title: 'sesudah keluar', body: '' })).body.delivered).toBe(1);
    expect((await open.next()).data.notification.title).toBe('sesudah keluar');
    open.close();
  });

  it.each([
    [{ title: 5 }, 400],
    [{ data: { n: 1 } }, 400],
    [{ data: [] }, 400],
    [{ data_only: 'yes' }, 400],
    [[], 400],
    [{ username: 'tidak-ada', title: 'x' }, 404],
  ])('refuses %j with %i', async (body, status) => {
    expect((await push(body)).status).toBe(status);
  });

  it('a stream needs a plausible token', async () => {
    // Decodes to "a b", which fails both the minimum length of 8 and the allowed characters.
    const answer = await server.call('GET', 'dev/push/stream?token=a%20b');
    expect(answer.status).toBe(400);
  });
});
