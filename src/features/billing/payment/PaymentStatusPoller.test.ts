import { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/decodeBody';
import type { HttpResponse, HttpTransport } from '@/platform/http/types';
import type { FakeReply } from '@/platform/http/fake';
import { captureDeviceLog, unreadableReports } from '@/testing/deviceLogCapture';
import { createTestSession } from '@/testing/renderWithApp';
import { PaymentStatusPoller, STATUS_POLL_MS } from './PaymentStatusPoller';

const pending = { status: 200, json: { status: 'pending', periods: ['Mei 2024'], amount: 150000 } };
const settled = { status: 200, json: { status: 'settled', periods: ['Mei 2024'], amount: 150000 } };

const log = captureDeviceLog();

function setUp() {
  const { store, transport } = createTestSession({ token: 't' });
  const seen: JsonMap[] = [];
  const settledCalls = jest.fn();
  const poller = new PaymentStatusPoller(store.api, {
    onStatus: (answer) => seen.push(answer),
    onSettled: settledCalls,
  });
  poller.setOrder('ORD/1');
  const statusRequests = () =>
    transport.requests.filter((r) => r.url.includes('/pay/status/')).length;
  return { store, transport, poller, seen, settledCalls, statusRequests };
}

async function tick(times = 1) {
  for (let index = 0; index < times; index += 1)
    await jest.advanceTimersByTimeAsync(STATUS_POLL_MS);
}

/** A poller whose requests stay open until the test answers them, in any order. */
function setUpHeld() {
  const requests: ((response: HttpResponse) => void)[] = [];
  const transport: HttpTransport = {
    send: () => new Promise<HttpResponse>((resolve) => requests.push(resolve)),
  };
  const seen: JsonMap[] = [];
  const poller = new PaymentStatusPoller(new ApiClient('https://api.test', transport), {
    onStatus: (answer) => seen.push(answer),
    onSettled: () => undefined,
  });
  poller.setOrder('A1');
  const respond = (request: (response: HttpResponse) => void, json: unknown) =>
    request({
      status: 200,
      contentType: 'application/json',
      body: new TextEncoder().encode(JSON.stringify(json)),
    });
  return { requests, poller, seen, respond };
}

describe('PaymentStatusPoller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('polls every 3 seconds until a final answer, then stops and reports the settlement', async () => {
    const { transport, poller, seen, settledCalls, statusRequests } = setUp();
    transport.reply(pending, pending, settled);
    await poller.watchStatus();
    expect(transport.requests[0].url).toBe('https://api.test/api/app/v1/pay/status/ORD%2F1');
    expect(jest.getTimerCount()).toBe(1);
    await tick(2);
    expect(seen.map((answer) => answer.status)).toEqual(['pending', 'pending', 'settled']);
    expect(settledCalls).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    await tick(3);
    expect(statusRequests()).toBe(3);
  });

  it('gives up after 81 pending answers, the first fetch included', async () => {
    const { transport, poller, seen, statusRequests } = setUp();
    transport.route = () => pending;
    await poller.watchStatus();
    await tick(79);
    expect(jest.getTimerCount()).toBe(1);
    await tick(1);
    expect(seen).toHaveLength(81);
    expect(jest.getTimerCount()).toBe(0);
    await tick(5);
    expect(statusRequests()).toBe(81);
  });

  it('counts failed polls toward the limit too', async () => {
    const { transport, poller, seen, statusRequests } = setUp();
    let sent = 0;
    transport.route = () => (++sent % 2 === 0 ? { status: 503, json: {} } : pending);
    await poller.watchStatus();
    await tick(80);
    expect(statusRequests()).toBe(81);
    expect(seen).toHaveLength(41);
    expect(jest.getTimerCount()).toBe(0);
    await tick(5);
    expect(statusRequests()).toBe(81);
  });

  it.each([
    ['a 401 answer ends it', { status: 401, json: { code: 'unauthenticated', message: 'x' } }],
    ['a logout elsewhere ends it', null],
  ])('sends nothing once the session has ended: %s', async (_case, reply) => {
    const { store, transport, poller, seen, statusRequests } = setUp();
    transport.route = () => pending;
    await poller.watchStatus();
    await tick(1);
    if (reply) transport.route = () => reply;
    else store.endSession();
    await tick(1);
    expect(store.token).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    const sent = statusRequests();
    await tick(10);
    expect(statusRequests()).toBe(sent);
    expect(seen.every((answer) => answer.status === 'pending')).toBe(true);
  });

  it('reports whether the first fetch gave a status', async () => {
    const { transport, poller } = setUp();
    transport.reply({ status: 503, json: {} }, settled);
    await expect(poller.watchStatus()).resolves.toBe(false);
    await expect(poller.watchStatus()).resolves.toBe(true);
  });

  it('ignores failed polls and keeps polling', async () => {
    const { transport, poller, seen } = setUp();
    transport.reply(pending, { status: 500, json: { message: 'x' } }, { timeout: true }, settled);
    await poller.watchStatus();
    await tick(3);
    expect(seen.map((answer) => answer.status)).toEqual(['pending', 'settled']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, FakeReply]>([
    ['an empty body', { status: 200, text: '' }],
    ['broken JSON', { status: 200, text: '{"status":"sett', contentType: 'application/json' }],
    ['an HTML page', { status: 200, text: '<html>Portal</html>' }],
    ['a list for a map', { status: 200, json: [settled.json] }],
    ['a status that is not text', { status: 200, json: { ...pending.json, status: 1 } }],
    ['periods that are not texts', { status: 200, json: { ...pending.json, periods: [{}] } }],
  ])(
    'takes %s for no answer: it is reported, counts, and polling goes on to "settled"',
    async (_case, reply) => {
      const { transport, poller, seen, settledCalls, statusRequests } = setUp();
      transport.reply(pending, reply, settled);
      await poller.watchStatus();
      await tick(1);
      expect(seen.map((answer) => answer.status)).toEqual(['pending']);
      expect(jest.getTimerCount()).toBe(1);
      await tick(1);
      expect(seen.map((answer) => answer.status)).toEqual(['pending', 'settled']);
      expect(settledCalls).toHaveBeenCalledTimes(1);
      expect(statusRequests()).toBe(3);
      expect(unreadableReports(log.lines)).toBe(1);
    },
  );

  it('counts unreadable answers toward the 81', async () => {
    const { transport, poller, statusRequests } = setUp();
    let sent = 0;
    transport.route = () => (++sent % 2 === 0 ? { status: 200, text: '<html>' } : pending);
    await poller.watchStatus();
    await tick(85);
    expect(statusRequests()).toBe(81);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('holds no unreadable first answer: the outcome stays unknown', async () => {
    const { transport, poller, seen } = setUp();
    transport.reply({ status: 200, text: '<html>Portal</html>' });
    await expect(poller.watchStatus()).resolves.toBe(false);
    expect(seen).toEqual([]);
  });

  it('starts no polling when the first fetch fails', async () => {
    const { transport, poller, seen } = setUp();
    transport.reply({ status: 503, json: {} });
    await poller.watchStatus();
    expect(seen).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps a final status when a slower "pending" lands after it', async () => {
    const { requests, poller, seen, respond } = setUpHeld();
    const watching = poller.watchStatus();
    respond(requests[0], pending.json);
    await watching;
    await tick(2);
    expect(requests).toHaveLength(3);
    respond(requests[2], settled.json);
    await tick(0);
    respond(requests[1], pending.json);
    await tick(3);
    expect(seen.map((answer) => answer.status)).toEqual(['pending', 'settled']);
    expect(requests).toHaveLength(3);
  });

  it('sends nothing more and drops answers on their way once disposed', async () => {
    const { requests, poller, seen, respond } = setUpHeld();
    const watching = poller.watchStatus();
    respond(requests[0], pending.json);
    await watching;
    await tick(1);
    expect(requests).toHaveLength(2);
    poller.dispose();
    expect(jest.getTimerCount()).toBe(0);
    respond(requests[1], pending.json);
    await tick(5);
    expect(requests).toHaveLength(2);
    expect(seen).toHaveLength(1);
  });
});
