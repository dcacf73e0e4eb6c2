/*
 * Runs a table of requests against a real development server and holds the answers to the API
 * document. The hook before the tests plays each case through a RecordingClient on a freshly reset
 * server and stores status, problems and exchanges under the case's name. The tests send nothing
 * themselves; they read those stored outcomes. One group checks each case's status and form, the
 * other checks that document and server cover each other, so a new route needs both a place in the
 * document and cases here for its documented answers.
 */
import type { ContractOperation } from '../../api/openApiContract';
import { API_BASE_PATH, OpenApiContract } from '../../api/openApiContract';
import { API_PREFIX } from '../core/router';
import type { Answer, TestServer } from '../testServer';
import { API, loginBody, startTestServer } from '../testServer';
import { routeGroups } from './index';

/**
 * Every route's real answers, success and each error it gives, held to api/openapi.yaml. Strict:
 * the server may send only members the document names, so a renamed or added member fails here
 * until the document follows.
 */

const contract = new OpenApiContract({ strict: true });

/**
 * One request and its answer, with the path as the document writes it: a leading slash, no base
 * path and no query.
 */
interface Exchange {
  method: string;
  path: string;
  answer: Answer;
}

/** Speaks to the server like the app and keeps every provider API exchange. */
class RecordingClient {
  readonly exchanges: Exchange[] = [];
  /**
   * Sent with each request while set; undefined makes the client anonymous.
   */
  token: string | undefined;

  constructor(readonly server: TestServer) {}

  async send(
    method: string,
    path: string,
    options: {
      body?: unknown;
      raw?: { bytes: string | Uint8Array<ArrayBuffer>; contentType: string };
    } = {},
  ): Promise<Answer> {
    // A GET carries no body. Another method gets the given body, or {} when there is none, so
    // post('logout') still sends valid JSON. With raw bytes the body stays undefined and the bytes
    // go out through the options.
    const body = method === 'GET' ? undefined : (options.body ?? (options.raw ? undefined : {}));
    const answer = await this.server.call(method, API + path, {
      ...options,
      body,
      token: this.token,
    });
    // The document knows paths without queries, so "traffic?info=1" is kept as "/traffic". The
    // entry is added after the answer arrives, which keeps the list in the order of the calls.
    this.exchanges.push({ method, path: '/' + path.split('?')[0], answer });
    return answer;
  }

  get = (path: string) => this.send('GET', path);
  post = (path: string, body: unknown = {}) => this.send('POST', path, { body });

  async signIn(identifier = 'demo', ownerId: number | null = null): Promise<void> {
    // Cleared first so that the login goes out without the token of an earlier sign-in.
    this.token = undefined;
    const answer = await this.post('login', loginBody(identifier, { owner_id: ownerId }));
    // An answer without a token, such as a refused login, leaves the client anonymous.
    this.token = answer.body.token;
  }
}

/**
 * One row of the table. The name doubles as the key of the stored outcome, so it must be unique.
 */
interface Case {
  name: string;
  /**
   * Server scenario to reset to before the case; "default" when absent.
   */
  scenario?: string;
  /** The status of the case's last exchange. */
  status: number;
  /** Signed in as demo unless it says otherwise; the last exchange is the one the case is about. */
  anonymous?: boolean;
  /**
   * Plays the requests. Its return value is ignored, since the client records the exchanges.
   */
  send: (c: RecordingClient) => Promise<unknown>;
}

/**
 * Starts a device job and gives its token for the poll path.
 */
const startedJob = async (c: RecordingClient, path: string, body: unknown = {}) =>
  (await c.post(path, body)).body.token as string;

/**
 * Polls one after another, so the last recorded exchange is the furthest state of the job, and
 * that is the one whose status is compared.
 */
const pollTimes = async (c: RecordingClient, path: string, times: number) => {
  for (let i = 0; i < times; i++) await c.get(path);
};

const wifiChange = { interface: 'wifi_0/1', ssid: 'Rumah Budi', password: 'rahasia123' };
/**
 * Id of a seeded bill of the demo customer that the payment cases can pay; it has to follow the
 * seed data.
 */
const openBill = 100122;

const cases: Case[] = [
  { name: 'config', status: 200, anonymous: true, send: (c) => c.get('config') },
  {
    name: 'config offering a required update',
    scenario: 'update-required',
    status: 200,
    anonymous: true,
    send: (c) => c.get('config'),
  },
  {
    name: 'config without a file',
    scenario: 'update-no-file',
    status: 200,
    anonymous: true,
    send: (c) => c.get('config'),
  },
  {
    name: 'config down',
    scenario: 'config-down',
    status: 503,
    anonymous: true,
    send: (c) => c.get('config'),
  },

  { name: 'login', status: 200, anonymous: true, send: (c) => c.signIn() },
  ...(
    [
      ['a provider choice', '081200000002', 200],
      ['an inactive customer', 'nonaktif', 403],
      ['a blocked app', 'diblokir', 403],
      ['an ambiguous phone number', 'ambigu', 409],
      ['an unknown identifier', 'tidak-ada', 404],
    ] as const
  ).map(([what, identifier, status]): Case => ({
    name: `login with ${what}`,
    status,
    anonymous: true,
    // Posts the login without keeping a token, since some of these answers are refusals and the
    // case ends here.
    send: (c) => c.post('login', loginBody(identifier)),
  })),
  {
    name: 'login with the chosen provider',
    status: 200,
    anonymous: true,
    // The same number that above answers with a provider choice; naming owner 3 completes the
    // login.
    send: (c) => c.signIn('081200000002', 3),
  },
  {
    name: 'login with missing fields',
    status: 422,
    anonymous: true,
    send: (c) => c.post('login', { username: '' }),
  },
  {
    name: 'login after too many unknown identifiers',
    status: 429,
    anonymous: true,
    send: async (c) => {
      // Six different unknown names in a row; the last is expected to be refused with 429. The
      // answers before it are checked against the document too.
      for (let i = 0; i < 6; i++) await c.post('login', loginBody(`tebakan-${i}`));
    },
  },

  { name: 'me', status: 200, send: (c) => c.get('me') },
  {
    name: 'me of a customer without payment or technicians',
    status: 200,
    anonymous: true,
    // Marked anonymous to skip the demo sign-in, then signs in as another customer. That login is
    // part of the case and is checked with it.
    send: async (c) => {
      await c.signIn('081200000002', 3);
      await c.get('me');
    },
  },
  { name: 'me disabled', scenario: 'me-disabled', status: 403, send: (c) => c.get('me') },
  { name: 'logout', status: 200, send: (c) => c.post('logout') },
  {
    name: 'phone change',
    status: 200,
    send: (c) => c.post('profile/phone', { phone: '0812-1111-2222' }),
  },
  {
    name: 'phone change refused',
    status: 422,
    send: (c) => c.post('profile/phone', { phone: '0212' }),
  },
  {
    name: 'push registration',
    status: 200,
    send: (c) => c.post('device', { fcm_token: 'token-0001', app_version: '1.3.1' }),
  },
  {
    name: 'push token refresh',
    status: 200,
    send: (c) => c.post('device', { fcm_token: 'token-0002' }),
  },
  { name: 'push registration refused', status: 422, send: (c) => c.post('device', {}) },

  { name: 'invoices', status: 200, send: (c) => c.get('invoices') },
  { name: 'payment options', status: 200, send: (c) => c.get('pay/options') },
  {
    name: 'payment options where online payment is not offered',
    status: 200,
    anonymous: true,
    send: async (c) => {
      await c.signIn('081200000002', 3);
      await c.get('pay/options');
    },
  },
  {
    name: 'payment preparation',
    status: 200,
    send: (c) => c.post('pay/prepare', { invoice_ids: [openBill] }),
  },
  {
    name: 'payment preparation without channels',
    scenario: 'pay-no-channels',
    status: 200,
    send: (c) => c.post('pay/prepare', { invoice_ids: [openBill] }),
  },
  {
    name: 'payment preparation without a bill',
    status: 422,
    send: (c) => c.post('pay/prepare', { invoice_ids: [] }),
  },
  {
    name: 'payment preparation where online payment is not offered',
    status: 403,
    anonymous: true,
    send: async (c) => {
      await c.signIn('081200000002', 3);
      // A bill of the customer signed in here, so the 403 is about the missing payment offer and
      // not about a foreign bill.
      await c.post('pay/prepare', { invoice_ids: [300103] });
    },
  },
  {
    name: 'payment start',
    status: 200,
    send: (c) => c.post('pay/start', { invoice_ids: [openBill], method: 'qris' }),
  },
  {
    name: 'payment start settled from the deposit',
    scenario: 'pay-nothing-due',
    status: 200,
    // With nothing left to pay there is no channel to choose, so method is null.
    send: (c) => c.post('pay/start', { invoice_ids: [openBill], method: null }),
  },
  {
    name: 'payment start with an unknown channel',
    status: 422,
    send: (c) => c.post('pay/start', { invoice_ids: [openBill], method: 'emas' }),
  },
  {
    name: 'payment start where online payment is not offered',
    status: 403,
    anonymous: true,
    send: async (c) => {
      await c.signIn('081200000002', 3);
      await c.post('pay/start', { invoice_ids: [300103], method: null });
    },
  },
  {
    name: 'payment status pending',
    status: 200,
    send: async (c) => {
      // The order id is made by the server, so the status path can be built only from the start
      // answer.
      const start = await c.post('pay/start', { invoice_ids: [openBill], method: 'bca_va' });
      await c.get(`pay/status/${start.body.order_id}`);
    },
  },
  {
    name: 'payment status settled',
    status: 200,
    send: async (c) => {
      const start = await c.post('pay/start', { invoice_ids: [openBill], method: 'bca_va' });
      const order = start.body.order_id;
      // Goes through the server directly and not through the client's send. The checkout page is
      // outside the provider API, and recording the call would report a path that is not in the
      // document.
      await c.server.call('POST', `checkout/${order}/settle`, { body: { result: 'paid' } });
      await c.get(`pay/status/${order}`);
    },
  },
  {
    name: 'payment status of an unknown order',
    status: 404,
    // Has the shape of an order id but belongs to no order started in this case.
    send: (c) => c.get('pay/status/KRV-19700101-00000000'),
  },
  { name: 'payments', status: 200, send: (c) => c.get('payments') },

  { name: 'usage', status: 200, send: (c) => c.get('usage') },
  {
    name: 'usage not available',
    status: 200,
    anonymous: true,
    send: async (c) => {
      await c.signIn('081200000002', 3);
      await c.get('usage');
    },
  },
  {
    name: 'usage not recorded',
    scenario: 'usage-not-recorded',
    status: 404,
    send: (c) => c.get('usage'),
  },
  { name: 'traffic', status: 200, send: (c) => c.get('traffic') },
  { name: 'traffic with info', status: 200, send: (c) => c.get('traffic?info=1') },
  {
    name: 'traffic offline',
    scenario: 'traffic-offline',
    status: 200,
    send: (c) => c.get('traffic'),
  },
  {
    name: 'traffic unavailable',
    scenario: 'traffic-unavailable',
    status: 200,
    send: (c) => c.get('traffic'),
  },

  { name: 'modem', status: 200, send: (c) => c.get('modem') },
  {
    name: 'modem unavailable',
    scenario: 'modem-unavailable',
    status: 200,
    send: (c) => c.get('modem'),
  },
  { name: 'modem restart', status: 200, send: (c) => c.post('modem/reboot') },
  {
    name: 'modem restart unavailable',
    scenario: 'modem-unavailable',
    status: 403,
    send: (c) => c.post('modem/reboot'),
  },
  {
    name: 'modem restart in the cooldown',
    status: 429,
    send: async (c) => {
      await c.post('modem/reboot');
      // The first restart starts the cooldown and the second runs into it. No time has to pass,
      // because the reset before the next case clears it.
      await c.post('modem/reboot');
    },
  },
  {
    name: 'modem restart past the daily limit',
    scenario: 'modem-limit-reached',
    status: 429,
    send: (c) => c.post('modem/reboot'),
  },
  {
    name: 'modem restart job running',
    status: 200,
    // A single poll right after the start, while the job is still running.
    send: async (c) => c.get(`modem/reboot/${await startedJob(c, 'modem/reboot')}`),
  },
  {
    name: 'modem restart job done',
    status: 200,
    // Three polls bring the job to its end; fewer could leave the case checking the running answer
    // again.
    send: async (c) => pollTimes(c, `modem/reboot/${await startedJob(c, 'modem/reboot')}`, 3),
  },
  {
    name: 'modem restart job failed',
    scenario: 'job-fails',
    status: 200,
    // A failed job is still answered with 200: the failure is told in the body, not in the status.
    send: async (c) => pollTimes(c, `modem/reboot/${await startedJob(c, 'modem/reboot')}`, 3),
  },
  {
    name: 'modem restart job unknown',
    status: 404,
    send: (c) => c.get('modem/reboot/000000000000000000000000'),
  },

  { name: 'wifi', status: 200, send: (c) => c.get('wifi') },
  {
    name: 'wifi unavailable',
    scenario: 'wifi-unavailable',
    status: 200,
    send: (c) => c.get('wifi'),
  },
  { name: 'wifi change', status: 200, send: (c) => c.post('wifi', wifiChange) },
  {
    name: 'wifi change with a bad password',
    status: 422,
    send: (c) => c.post('wifi', { ...wifiChange, password: 'pendek' }),
  },
  {
    name: 'wifi change unavailable',
    scenario: 'wifi-unavailable',
    status: 403,
    send: (c) => c.post('wifi', wifiChange),
  },
  {
    name: 'wifi change in the cooldown',
    status: 429,
    send: async (c) => {
      await c.post('wifi', wifiChange);
      // Repeats the same valid change, so the cooldown is the one reason left for a refusal.
      await c.post('wifi', wifiChange);
    },
  },
  {
    name: 'wifi change job done',
    status: 200,
    send: async (c) => pollTimes(c, `wifi/${await startedJob(c, 'wifi', wifiChange)}`, 3),
  },
  {
    name: 'wifi change job unknown',
    status: 404,
    send: (c) => c.get('wifi/000000000000000000000000'),
  },

  { name: 'complaints', status: 200, send: (c) => c.get('complaints') },
  {
    name: 'complaints empty',
    scenario: 'complaints-empty',
    status: 200,
    send: (c) => c.get('complaints'),
  },
  {
    name: 'complaint sent',
    status: 200,
    send: (c) =>
      c.post('complaints', { category: 'internet_slow', description: 'Internet lambat.' }),
  },
  {
    name: 'complaint too short',
    status: 422,
    send: (c) => c.post('complaints', { category: 'internet_slow', description: 'x' }),
  },
  {
    name: 'chat',
    status: 200,
    send: (c) => c.post('chat', { messages: [{ role: 'user', content: 'Berapa tagihan saya?' }] }),
  },
  {
    name: 'chat opening a complaint',
    status: 200,
    send: (c) =>
      c.post('chat', { messages: [{ role: 'user', content: 'Tolong lapor, internet mati' }] }),
  },
  { name: 'chat without messages', status: 422, send: (c) => c.post('chat', { messages: [] }) },
  {
    name: 'chat not offered',
    scenario: 'chat-missing',
    status: 404,
    send: (c) => c.post('chat', { messages: [{ role: 'user', content: 'Halo' }] }),
  },
  { name: 'notifications', status: 200, send: (c) => c.get('notifications') },
  {
    name: 'notifications marked read',
    status: 200,
    // Entry 7 is sent as a number here and as text in the refused case below, so the two differ in
    // type alone.
    send: (c) => c.post('notifications/read', { ids: [7] }),
  },
  {
    name: 'all notifications marked read',
    status: 200,
    send: (c) => c.post('notifications/read', {}),
  },
  {
    name: 'notifications marked with bad ids',
    status: 422,
    send: (c) => c.post('notifications/read', { ids: ['7'] }),
  },

  { name: 'speed-test ping', status: 200, send: (c) => c.get('speedtest/ping') },
  {
    name: 'speed-test download',
    status: 200,
    // A tiny size keeps the run quick; the form of the answer is what counts, not the amount of
    // data.
    send: (c) => c.get('speedtest/download?mb=0.001'),
  },
  {
    name: 'speed-test download of no size',
    status: 400,
    send: (c) => c.get('speedtest/download?mb=banyak'),
  },
  {
    name: 'speed-test upload',
    status: 200,
    // Uses send with raw bytes, because post would wrap the upload as JSON.
    send: (c) =>
      c.send('POST', 'speedtest/upload', {
        raw: { bytes: new Uint8Array(4096), contentType: 'application/octet-stream' },
      }),
  },
];

/**
 * The same refusals from every operation: no token, a body that is not JSON or not sent as JSON,
 * one too large.
 */
function sharedRefusals(): Case[] {
  // Turns a template into a path that can be called: "/wifi/{token}" becomes
  // "wifi/0123456789abcdef01234567". The leading slash goes because send appends the path directly
  // to the API base.
  const concrete = (o: ContractOperation) =>
    o.template.slice(1).replace(/\{[^}]+\}/g, '0123456789abcdef01234567');
  return contract.operations().flatMap((o): Case[] => {
    const list: Case[] = [];
    // Operations open to anyone cannot refuse a missing token, so they get no 401 case.
    if (!o.anonymous) {
      list.push({
        name: `${o.operationId} without a token`,
        status: 401,
        anonymous: true,
        // The upload needs its own media type even here, as the default {} body would be sent as
        // JSON.
        send: (c) =>
          o.requestMediaType === 'application/octet-stream'
            ? c.send(o.method, concrete(o), {
                raw: { bytes: 'x', contentType: 'application/octet-stream' },
              })
            : c.send(o.method, concrete(o)),
      });
    }
    // These three are for operations that take JSON. They run signed in, so a missing token cannot
    // be the reason for the refusal.
    if (o.requestMediaType === 'application/json') {
      list.push(
        {
          name: `${o.operationId} with a body that is not JSON`,
          status: 400,
          // The quote is never closed, so parsing fails although the content type is right.
          send: (c) =>
            c.send(o.method, concrete(o), {
              raw: { bytes: '{"not json', contentType: 'application/json' },
            }),
        },
        {
          name: `${o.operationId} with a body that is not sent as JSON`,
          status: 415,
          send: (c) =>
            c.send(o.method, concrete(o), {
              raw: { bytes: 'phone=0812', contentType: 'text/plain' },
            }),
        },
        {
          name: `${o.operationId} with a body over the limit`,
          status: 413,
          // 1024 * 1024 letters and two quotes make 1,048,578 bytes. It is valid JSON, so the size
          // is the one thing to refuse.
          send: (c) =>
            c.send(o.method, concrete(o), {
              raw: { bytes: `"${'x'.repeat(1024 * 1024)}"`, contentType: 'application/json' },
            }),
        },
      );
    }
    return list;
  });
}

/**
 * Built while the module loads, because it.each needs the names before any hook has run.
 */
const allCases = [...cases, ...sharedRefusals()];

/**
 * What the hook keeps of a case. The problems cover the case's own exchanges, while the exchanges
 * also include the sign-in before it, which counts towards the answers seen.
 */
interface Outcome {
  status: number;
  problems: string[];
  exchanges: { operation: ContractOperation | null; exchange: Exchange }[];
}

let server: TestServer;
const outcomes = new Map<string, Outcome>();

// Plays the cases one after another, since they share one server and each reset would wipe the
// state of a case still running. All requests happen in this hook, hence its limit of 60 seconds.
beforeAll(async () => {
  server = await startTestServer();
  for (const testCase of allCases) {
    // Undoes what the previous case left behind, such as cooldowns, the login flood and read
    // marks, and sets the scenario.
    await server.reset({ scenario: testCase.scenario ?? 'default' });
    const client = new RecordingClient(server);
    if (!testCase.anonymous) await client.signIn();
    // 1 after the demo sign-in and 0 for an anonymous case, so a login made inside the case
    // belongs to it.
    const before = client.exchanges.length;
    await testCase.send(client);
    const exchanges = client.exchanges.map((exchange) => ({
      exchange,
      operation: contract.findOperation(exchange.method, exchange.path),
    }));
    // The sign-in before a case is checked by the login case itself.
    const mine = exchanges.slice(before);
    // The status is that of the last exchange, or 0 if the case sent nothing, which matches no
    // expected status. The problems are gathered from all of the case's exchanges, so a wrong
    // answer on the way also fails it.
    outcomes.set(testCase.name, {
      status: mine[mine.length - 1]?.exchange.answer.status ?? 0,
      exchanges,
      problems: mine.flatMap(({ exchange, operation }) =>
        operation
          ? contract.answerProblems(operation, exchange.answer.status, exchange.answer.body)
          : [`${exchange.method} ${exchange.path} is not in the document`],
      ),
    });
  }
}, 60_000);
afterAll(() => server.close());

describe('every answer of the development server holds to the document', () => {
  it.each(allCases.map((c) => [c.name, c.status] as const))('%s (%i)', (name, status) => {
    const outcome = outcomes.get(name)!;
    // Checked before the form: an answer can fit the document and still be the wrong one for the
    // case.
    expect(outcome.status).toBe(status);
    expect(outcome.problems).toEqual([]);
  });
});

describe('the document and the server cover each other', () => {
  // Maps each operation to the statuses seen for it in any case. It has to be called inside a
  // test, because the outcomes are empty until the hook has run.
  const answered = () => {
    const seen = new Map<string, Set<string>>();
    for (const outcome of outcomes.values()) {
      for (const { operation, exchange } of outcome.exchanges) {
        if (!operation) continue;
        const statuses = seen.get(operation.operationId) ?? new Set<string>();
        // Kept as text, since the document's statuses are compared as text.
        statuses.add(String(exchange.answer.status));
        seen.set(operation.operationId, statuses);
      }
    }
    return seen;
  };

  it('every documented answer is given by some route, apart from the load and outage answers', () => {
    const seen = answered();
    // 429 and 503 are what any provider may answer under load or while down; this server gives
    // them only where it has a reason (a login flood, a cooldown, the config-down scenario).
    const missing = contract
      .operations()
      .flatMap((o) =>
        o.statuses
          .filter((s) => s !== '429' && s !== '503' && !seen.get(o.operationId)?.has(s))
          .map((s) => `${o.operationId} ${s}`),
      );
    // Compares with an empty list, so a failure prints each uncovered answer as operation and
    // status.
    expect(missing).toEqual([]);
  });

  it('every provider API route of the server is in the document, and nothing else is', () => {
    const toRoute = (template: string) => template.replace(/\{[^}]+\}$/, '*');
    // The prefix ends in a slash and the template starts with one, so one of them is cut before
    // joining.
    const documented = contract
      .operations()
      .map((o) => `${o.method} ${API_PREFIX.slice(0, -1)}${toRoute(o.template)}`)
      .sort();
    // Routes outside the prefix, such as those under /dev, are not part of the provider API and
    // are left out.
    const served = routeGroups
      .flat()
      .filter((r) => r.path.startsWith(API_PREFIX))
      .map((r) => `${r.method} ${r.path}`)
      .sort();
    // Comparing the two sorted lists catches a route on either side that the other lacks, and a
    // route registered twice.
    expect(documented).toEqual(served);
    // Ties the router's prefix to the base path of the contract, so the two constants cannot drift
    // apart.
    expect(API_PREFIX).toBe(`${API_BASE_PATH}/`);
  });
});
