import type { FakeReply } from '@/platform/http/fake';
import { captureDeviceLog, unreadableReports } from '@/testing/deviceLogCapture';
import { createTestSession } from '@/testing/renderWithApp';
import {
  JOB_POLL_WAIT_MS,
  MAX_JOB_POLLS,
  runDeviceCommandJob,
  type DeviceCommandReports,
} from './DeviceCommandJob';

const job = { path: 'modem/reboot', body: {}, sendingText: 'Mengirim perintah ke perangkat...' };
const started: FakeReply = { status: 200, json: { token: 'job/1' } };
const running: FakeReply = { status: 200, json: { state: 'running' } };

function setUp(...replies: FakeReply[]) {
  const { store, transport } = createTestSession({ token: 't' });
  transport.reply(...replies);
  const log: unknown[][] = [];
  const reports: DeviceCommandReports = {
    sending: (text) => log.push(['sending', text]),
    finished: (start, answer) => log.push(['finished', start, answer]),
    timedOut: () => log.push(['timedOut']),
    failed: (message) => log.push(['failed', message]),
    reloadStatus: () => log.push(['reloadStatus']),
  };
  const disposal = new AbortController();
  const run = runDeviceCommandJob(store.api, job, reports, disposal.signal);
  const paths = () => transport.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
  return { run, log, disposal, transport, paths };
}

const deviceLog = captureDeviceLog();

const waits = (n: number) => jest.advanceTimersByTimeAsync(JOB_POLL_WAIT_MS * n);

describe('runDeviceCommandJob', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts, waits 2 s before each poll, and reports the final answer', async () => {
    const done: FakeReply = { status: 200, json: { state: 'done', message: 'Oke.' } };
    const { run, log, paths } = setUp(started, running, done);
    await jest.advanceTimersByTimeAsync(JOB_POLL_WAIT_MS - 1);
    expect(paths()).toEqual(['POST /api/app/v1/modem/reboot']);
    await waits(2);
    await run;
    expect(paths().slice(1)).toEqual([
      'GET /api/app/v1/modem/reboot/job%2F1',
      'GET /api/app/v1/modem/reboot/job%2F1',
    ]);
    expect(log).toEqual([
      ['sending', 'Mengirim perintah ke perangkat...'],
      ['finished', { token: 'job/1' }, { state: 'done', message: 'Oke.' }],
      ['reloadStatus'],
    ]);
  });

  it.each([
    [
      'another state',
      { state: 'failed', message: 'Ditolak.' },
      { state: 'failed', message: 'Ditolak.' },
    ],
    ['a missing state', { message: 'Entah.' }, { state: 'unknown', message: 'Entah.' }],
  ])('%s ends the job at once as finished', async (_case, json, answer) => {
    const { run, log, transport } = setUp(started, { status: 200, json });
    await waits(1);
    await run;
    expect(log.slice(1)).toEqual([['finished', { token: 'job/1' }, answer], ['reloadStatus']]);
    expect(transport.requests).toHaveLength(2);
  });

  it('takes no unreadable poll for an outcome: each is reported, counts, and the job goes on', async () => {
    const unreadable: FakeReply[] = [
      { status: 200, text: '' },
      { status: 200, text: '{"state":"do', contentType: 'application/json' },
      { status: 200, text: '<html><body>Portal</body></html>' },
      { status: 200, json: [{ state: 'done' }] },
      { status: 200, json: { state: 5 } },
    ];
    const done: FakeReply = { status: 200, json: { state: 'done' } };
    const { run, log, transport } = setUp(started, ...unreadable, done);
    await waits(unreadable.length);
    expect(log).toHaveLength(1);
    await waits(1);
    await run;
    expect(log.slice(1)).toEqual([
      ['finished', { token: 'job/1' }, { state: 'done' }],
      ['reloadStatus'],
    ]);
    expect(transport.requests).toHaveLength(2 + unreadable.length);
    expect(unreadableReports(deviceLog.lines)).toBe(unreadable.length);
  });

  it('counts unreadable polls toward the 70', async () => {
    const { run, log, transport } = setUp(started);
    let polls = 0;
    transport.route = (r) =>
      r.method === 'GET' ? (polls++ % 2 === 0 ? running : { status: 200, text: '<p>' }) : undefined;
    await waits(MAX_JOB_POLLS);
    await run;
    expect(transport.requests).toHaveLength(1 + MAX_JOB_POLLS);
    expect(log.slice(1)).toEqual([['timedOut']]);
  });

  it('gives up after 70 polls that all answered "running", without reloading the status', async () => {
    const { run, log, transport } = setUp(started);
    transport.route = (r) => (r.method === 'GET' ? running : undefined);
    await waits(MAX_JOB_POLLS - 1);
    expect(log).toHaveLength(1);
    await waits(1);
    await run;
    expect(transport.requests).toHaveLength(1 + MAX_JOB_POLLS);
    expect(log.slice(1)).toEqual([['timedOut']]);
    await waits(5);
    expect(transport.requests).toHaveLength(1 + MAX_JOB_POLLS);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['at the start', [{ status: 429, json: { code: 'cooldown', message: 'Tunggu dulu.' } }]],
    ['mid-way', [started, running, { status: 503, json: { message: 'Tunggu dulu.' } }]],
  ])('a refusal %s reports its message and reloads the status', async (_case, replies) => {
    const { run, log } = setUp(...(replies as FakeReply[]));
    await waits(2);
    await run;
    expect(log.slice(1)).toEqual([['failed', 'Tunggu dulu.'], ['reloadStatus']]);
  });

  it.each([
    ['without a token', {}],
    ['with an empty token', { token: '' }],
    ['with a token that is not text', { token: 42 }],
    ['that is an HTML page', '<html>Portal</html>'],
  ])('a start answer %s fails readably and never polls', async (_case, body) => {
    const reply: FakeReply =
      typeof body === 'string' ? { status: 200, text: body } : { status: 200, json: body };
    const { run, log, paths } = setUp(reply);
    await waits(3);
    await run;
    expect(paths()).toEqual(['POST /api/app/v1/modem/reboot']);
    expect(log.slice(1)).toEqual([
      ['failed', 'Jawaban server tidak dapat dibaca. Coba lagi beberapa saat lagi.'],
      ['reloadStatus'],
    ]);
  });

  it('disposal mid-job stops it quietly: no further request, no report, no timer', async () => {
    const { run, log, disposal, transport } = setUp(started, running, running);
    await waits(1);
    expect(transport.requests).toHaveLength(2);
    disposal.abort();
    expect(jest.getTimerCount()).toBe(0);
    await run;
    await waits(5);
    expect(transport.requests).toHaveLength(2);
    expect(log).toHaveLength(1);
  });

  it('an answer that arrives after disposal is dropped', async () => {
    let answer: (value: Record<string, unknown>) => void = () => {};
    const api = {
      post: async () => ({ token: 'j' }),
      get: () => new Promise<Record<string, unknown>>((resolve) => (answer = resolve)),
    };
    const reports = {
      sending: jest.fn(),
      finished: jest.fn(),
      timedOut: jest.fn(),
      failed: jest.fn(),
      reloadStatus: jest.fn(),
    };
    const disposal = new AbortController();
    const run = runDeviceCommandJob(api, job, reports, disposal.signal);
    await waits(1);
    disposal.abort();
    answer({ state: 'done' });
    await run;
    expect(reports.finished).not.toHaveBeenCalled();
    expect(reports.reloadStatus).not.toHaveBeenCalled();
  });
});
