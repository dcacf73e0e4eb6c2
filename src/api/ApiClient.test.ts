import { FakeHttpTransport } from '@/platform/http/fake';
import { ApiClient, EARLY_ANSWER_MS } from './ApiClient';
import { ApiException } from './ApiException';
import { APP_VERSION } from './appVersion';
import { setDeviceIdentity } from './deviceIdentity';

const base = 'https://isp.example.id/api/app/v1';

function client() {
  const transport = new FakeHttpTransport();
  const api = new ApiClient(base, transport);
  return { transport, api };
}

async function failure(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

afterEach(() => setDeviceIdentity(null));

describe('ApiClient requests', () => {
  it('builds the URL with the query replacing the query part', async () => {
    const { transport, api } = client();
    await api.get('traffic', { info: '1' });
    await api.get('pay/status/ORD 1');
    expect(transport.requests.map((request) => request.url)).toEqual([
      `${base}/traffic?info=1`,
      `${base}/pay/status/ORD%201`,
    ]);
  });

  it('sends the headers in order, device headers only when present, token only when held', async () => {
    const { transport, api } = client();
    setDeviceIdentity({ model: 'Pixel 8', os: '' });
    await api.get('config');
    expect(transport.last().headers).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['X-App-Version', APP_VERSION],
      ['X-Device-Model', 'Pixel 8'],
    ]);

    setDeviceIdentity({ model: 'Pixel 8', os: 'Android 15' });
    api.token = 'tok-1';
    await api.post('logout');
    const post = transport.last();
    expect(post.headers).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json; charset=utf-8'],
      ['X-App-Version', APP_VERSION],
      ['X-Device-Model', 'Pixel 8'],
      ['X-Device-OS', 'Android 15'],
      ['Authorization', 'Bearer tok-1'],
    ]);
    expect(post.body).toBe('{}');
    expect(post.method).toBe('POST');
  });

  it('uses 20 s for GET whatever is asked, and the caller time-out for POST', async () => {
    const { transport, api } = client();
    await api.request('GET', 'me', { timeoutMs: 60_000 });
    await api.post('chat', { message: 'halo' }, 60_000);
    await api.post('login', {});
    await api.request('PUT', 'x');
    expect(transport.requests.map((r) => [r.method, r.timeoutMs])).toEqual([
      ['GET', 20_000],
      ['POST', 60_000],
      ['POST', 20_000],
      ['POST', 20_000],
    ]);
  });
});

describe('ApiClient answers', () => {
  it.each([
    [
      'time-out',
      { timeout: true } as const,
      'network',
      'Server tidak merespons. Coba lagi sebentar lagi.',
      0,
    ],
    [
      'refused',
      { error: new TypeError('Failed to fetch') },
      'network',
      'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
      0,
    ],
    [
      '500 with HTML',
      { status: 500, text: '<html>oops</html>' },
      'error',
      'Terjadi kesalahan (500).',
      500,
    ],
    [
      '503 without code',
      { status: 503, json: { message: 'Maintenance' } },
      'server_unavailable',
      'Maintenance',
      503,
    ],
    [
      '503 with null code',
      { status: 503, json: { code: null } },
      'server_unavailable',
      'Terjadi kesalahan (503).',
      503,
    ],
    [
      '503 with its own code',
      { status: 503, json: { code: 'maintenance', message: 'M' } },
      'maintenance',
      'M',
      503,
    ],
    ['404 empty', { status: 404, text: '' }, 'server_unavailable', 'Terjadi kesalahan (404).', 404],
    [
      '502 empty',
      { status: 502, text: 'Bad gateway' },
      'server_unavailable',
      'Terjadi kesalahan (502).',
      502,
    ],
    ['400 without code', { status: 400, json: {} }, 'error', 'Terjadi kesalahan (400).', 400],
    [
      '422 with errors',
      {
        status: 422,
        json: { message: 'Invalid', errors: { phone: ['Nomor salah', 'Kedua'], other: ['x'] } },
      },
      'error',
      'Nomor salah',
      422,
    ],
    [
      '422 with empty first list',
      { status: 422, json: { message: 'Invalid', errors: { phone: [] } } },
      'error',
      'Invalid',
      422,
    ],
    [
      '422 with errors not a map',
      { status: 422, json: { message: 'Invalid', errors: ['x'] } },
      'error',
      'Invalid',
      422,
    ],
    [
      '403 with code',
      { status: 403, json: { code: 'app_disabled', message: 'Dinonaktifkan' } },
      'app_disabled',
      'Dinonaktifkan',
      403,
    ],
  ])('%s', async (_name, reply, code, message, status) => {
    const { transport, api } = client();
    transport.reply(reply);
    const error = await failure(api.get('me'));
    expect([error.code, error.message, error.status]).toEqual([code, message, status]);
  });

  it('returns an empty map for 2xx bodies that are not JSON objects', async () => {
    const { transport, api } = client();
    transport.reply(
      { status: 200, json: [1, 2] },
      { status: 200, text: 'ok' },
      { status: 204, text: '' },
    );
    for (let index = 0; index < 3; index++) await expect(api.get('x')).resolves.toEqual({});
  });

  it('decodes text by the charset of the answer', async () => {
    const { transport, api } = client();
    const latin1 = Uint8Array.from(
      [...'{"name":"Jos'].map((c) => c.charCodeAt(0)).concat([0xe9, 0x22, 0x7d]),
    );
    transport.reply(
      { status: 200, bytes: latin1, contentType: 'text/plain' },
      { status: 200, bytes: latin1, contentType: 'application/json; charset=ISO-8859-1' },
      {
        status: 200,
        bytes: new TextEncoder().encode('{"name":"José"}'),
        contentType: 'application/json',
      },
      { status: 200, bytes: latin1, contentType: 'application/json' },
    );
    expect(await api.get('a')).toEqual({ name: 'José' });
    expect(await api.get('b')).toEqual({ name: 'José' });
    expect(await api.get('c')).toEqual({ name: 'José' });
    // Not valid UTF-8 for a JSON answer: decoding gives the replacement character, never a throw.
    expect((await api.get('d')).name).not.toBe('José');
  });

  it('ends the session on 401 "unauthenticated" only, and still throws', async () => {
    const { transport, api } = client();
    const hook = jest.fn();
    api.onUnauthenticated = hook;
    transport.reply(
      { status: 401, json: { code: 'token_expired', message: 'x' } },
      { status: 401, json: { code: 'unauthenticated', message: 'Sesi berakhir' } },
    );
    expect((await failure(api.get('me'))).code).toBe('token_expired');
    expect(hook).not.toHaveBeenCalled();
    const error = await failure(api.get('me'));
    expect([error.code, error.message, error.status]).toEqual([
      'unauthenticated',
      'Sesi berakhir',
      401,
    ]);
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('does not end a newer session on a late "unauthenticated" answer to an older one', async () => {
    const { transport, api } = client();
    const hook = jest.fn();
    api.onUnauthenticated = hook;
    let answer: (reply: {
      status: number;
      contentType: string;
      body: Uint8Array;
    }) => void = () => {};
    transport.send = jest.fn(
      () =>
        new Promise<{ status: number; contentType: string; body: Uint8Array }>(
          (resolve) => (answer = resolve),
        ),
    );
    api.token = 'old';
    const late = failure(api.get('me'));
    api.token = 'new';
    answer({
      status: 401,
      contentType: 'application/json',
      body: new TextEncoder().encode('{"code":"unauthenticated","message":"x"}'),
    });
    expect((await late).code).toBe('unauthenticated');
    expect(hook).not.toHaveBeenCalled();
  });
});

describe('ApiClient answers asked for early', () => {
  // Every answer names its request's number, so a reader sees which request it got.
  function numbered() {
    const { transport, api } = client();
    transport.route = () => ({ status: 200, json: { n: transport.requests.length } });
    return { transport, api };
  }

  it('hands the early answer to the first reader only; later reads ask again', async () => {
    const { transport, api } = numbered();
    api.token = 't';
    api.askEarly('invoices');
    expect(await api.get('invoices')).toEqual({ n: 1 });
    expect(await api.get('invoices')).toEqual({ n: 2 });
    expect(transport.requests.map((r) => r.url)).toEqual([`${base}/invoices`, `${base}/invoices`]);
  });

  it.each([
    ['another session holds the client', (api: ApiClient) => (api.token = 'other'), {}],
    ['the answer is too old', () => jest.advanceTimersByTime(EARLY_ANSWER_MS + 1), {}],
    ['the read has a query', () => undefined, { page: '2' }],
  ])('asks afresh when %s', async (_, change, query: Record<string, string>) => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const { transport, api } = numbered();
      api.token = 't';
      api.askEarly('invoices');
      change(api);
      expect(await api.get('invoices', Object.keys(query).length ? query : undefined)).toEqual({
        n: 2,
      });
      expect(transport.requests).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('hands out an arrived answer at once, once; nothing before it arrives or after a failure', async () => {
    const { transport, api } = numbered();
    let arrive: () => void = () => undefined;
    const send = transport.send.bind(transport);
    transport.send = (request) => new Promise((resolve) => (arrive = () => resolve(send(request))));
    api.askEarly('invoices');
    expect(api.takeArrived('invoices')).toBeUndefined();
    arrive();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.takeArrived('invoices')).toEqual({ n: 1 });
    expect(api.takeArrived('invoices')).toBeUndefined();

    transport.send = send;
    transport.route = () => ({ status: 503, json: { message: 'Server sedang sibuk.' } });
    api.askEarly('usage');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.takeArrived('usage')).toBeUndefined();
    // The failure stays for the reader.
    expect((await failure(api.get('usage'))).message).toBe('Server sedang sibuk.');
    expect(transport.requests).toHaveLength(2);
  });

  it('gives an early failure to its reader, and the reader alone', async () => {
    const { transport, api } = client();
    transport.reply({ status: 503, json: { message: 'Server sedang sibuk.' } });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      api.askEarly('usage');
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      expect((await failure(api.get('usage'))).message).toBe('Server sedang sibuk.');
      expect(transport.requests).toHaveLength(1);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
