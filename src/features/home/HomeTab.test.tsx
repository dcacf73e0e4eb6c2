/*
 * Tests the home tab as a whole: the real component and session store run against a fake HTTP
 * transport with scripted replies. A test lists the answers for bills and usage, renders the tab
 * and then checks the texts on screen, the order of the requests or the lines in the device log.
 * Answer lists are used up as requests arrive, so their order is part of each scenario. The clock
 * is held in the month of the sample bill.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView } from 'react-native';

import { unreadableAnswerMessage } from '@/api/AnswerShapeError';
import type { JsonMap } from '@/api/decodeBody';
import { FakeHttpTransport, type FakeReply } from '@/platform/http/fake';
import type { HttpRequest } from '@/platform/http/types';
import { FakeDeviceLog } from '@/platform/deviceLog/fake';
import { profilePayload } from '@/testing/profilePayload';
import { createTestSession, renderWithApp } from '@/testing/renderWithApp';
import type { ReloadHandle } from '@/navigation/tabPages';
import { HomeTab } from './HomeTab';

/**
 * An unpaid bill for the month the fake clock is set to. Tests spread it into changed copies
 * instead of editing it, because all of them share it.
 */
const may = {
  number: 'INV-5',
  period: '2024-05',
  period_label: 'Mei 2024',
  amount: 150000,
  paid_amount: 0,
  remaining: 150000,
  status: 'unpaid',
  status_label: 'Belum dibayar',
  due_date: '2024-05-10',
};
/**
 * The figures are byte counts, picked so that the formatted texts in the first test show rounding.
 */
const usage = {
  available: true,
  avg_per_day: 2_000_000_000,
  month: { total: 15_000_000_000 },
  today: { total: 999_999 },
  today_date: '2024-05-14',
  days_in_month: 31,
  days: [],
};

/**
 * Replies per endpoint, in the order they are to be served; "me" is a single reply for every
 * profile request.
 */
type Answers = { invoices: FakeReply[]; usage: FakeReply[]; me?: FakeReply };

/**
 * Builds the transport's route function, which picks a reply by the end of the URL.
 */
function serve(answers: Answers) {
  return (request: HttpRequest): FakeReply | undefined => {
    const list = request.url.endsWith('/invoices')
      ? answers.invoices
      : request.url.endsWith('/usage')
        ? answers.usage
        : null;
    // Takes replies from the front until one is left, and that one answers every later request.
    // With [a, b] the first request gets a, and the second and third get b. The shift changes the
    // caller's array, so an Answers object should not be reused for a second scenario.
    if (list) return list.length > 1 ? list.shift() : list[0];
    if (request.url.endsWith('/me')) return answers.me ?? { status: 200, json: profilePayload() };
    return undefined;
  };
}

/**
 * Passing null gives a session without a profile. Undefined would not do, as it selects the
 * default payload.
 */
function homeSession(answers: Answers, profile: JsonMap | null = profilePayload()) {
  const transport = new FakeHttpTransport();
  transport.route = serve(answers);
  const session = createTestSession({ token: 'tok', profile: profile ?? undefined, transport });
  // The store's snapshot follows its last notification.
  session.store.notify();
  return session;
}

/**
 * Renders the tab with mock navigation callbacks and a reload handle. When a session is passed in,
 * answers and profile go unread, because they only feed the default session.
 */
function renderHome(
  answers: Answers,
  profile: JsonMap | null = profilePayload(),
  session = homeSession(answers, profile),
) {
  const handle = createRef<ReloadHandle>();
  const showBills = jest.fn();
  const showAccount = jest.fn();
  const view = renderWithApp(
    <HomeTab handle={handle} showBills={showBills} showAccount={showAccount} />,
    {
      session,
    },
  );
  // Calls the refresh handler straight from the ScrollView's props, as there is no real gesture to
  // make. The lookup throws unless the tree holds exactly one ScrollView. The async act waits for
  // the promise the handler returns, so reloads have settled when this returns.
  const pullToRefresh = async () => {
    const { refreshControl } = view.UNSAFE_getByType(ScrollView).props;
    await act(async () => refreshControl.props.onRefresh());
  };
  return { ...view, handle, showBills, showAccount, pullToRefresh };
}

const ok = (json: unknown): FakeReply => ({ status: 200, json });

describe('HomeTab', () => {
  // Months count from 0, so this is 14 May 2024, 09:00 local time. advanceTimers moves the fake
  // clock along with real time; without it, code waiting on a timer would hang unless a test
  // advanced the clock.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 14, 9, 0), advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  it("shows this month's bill, the usage figures and the customer data", async () => {
    // The April bill comes first and has the same amounts and due date as the May one. Only the
    // badge tells them apart: "Belum Lunas" shows that May was chosen.
    const view = renderHome(
      {
        invoices: [ok({ data: [{ ...may, period: '2024-04', status: 'paid' }, may] })],
        usage: [ok(usage)],
      },
      profilePayload({
        customer: { name: '  Rize   Verozu ', package_price: 175000, package_speed: 50 },
      }),
    );
    expect(await screen.findByText('Rp. 150.000')).toBeTruthy();
    expect(screen.getByText('Belum Lunas')).toBeTruthy();
    expect(screen.getByText('Jatuh Tempo: 10 Mei 2024')).toBeTruthy();
    // The name is padded with spaces, and the greeting is expected to use only its first word.
    expect(screen.getByText('👋 Halo, Rize!')).toBeTruthy();
    expect(screen.getByText('2,0 GB')).toBeTruthy();
    expect(screen.getByText('15,0 GB')).toBeTruthy();
    // 2,000,000,000 bytes a day are 16,000,000,000 bits over 86,400 seconds, about 185,000 bits
    // per second, which rounds to 0,2 Mbps.
    expect(screen.getByText('≈ 0,2 Mbps')).toBeTruthy();
    // 999,999 bytes are 999.999 KB and round up to 1000 KB; the unit is not raised to MB after
    // rounding.
    expect(screen.getByText('Hari ini: 1000 KB')).toBeTruthy();
    expect(screen.getByText('Hari ke-14 dari 31')).toBeTruthy();
    expect(screen.getByTestId('customer-package')).toHaveTextContent('Rp. 175.000 / Bulan');
    expect(screen.getByTestId('customer-speed')).toHaveTextContent('50 Mbps');
    expect(screen.getByTestId('customer-name')).toHaveTextContent('Rize   Verozu');
    fireEvent.press(screen.getByTestId('home-bill-card'));
    fireEvent.press(screen.getByText('Lihat Detail'));
    expect(view.showBills).toHaveBeenCalledTimes(1);
    expect(view.showAccount).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      '404',
      { status: 404, json: { message: 'x' } },
      'Pencatatan pemakaian belum aktif untuk layanan Anda.',
    ],
    [
      '"available" false',
      ok({ available: false }),
      'Pencatatan pemakaian belum aktif untuk layanan Anda.',
    ],
    ['500', { status: 500, json: { message: 'Rusak' } }, 'Gagal memuat pemakaian.'],
  ])('shows the usage note for a %s answer', async (_case, reply, note) => {
    renderHome({ invoices: [ok({ data: [] })], usage: [reply as FakeReply] });
    expect(await screen.findByText(note)).toBeTruthy();
    // The count covers the whole tab. A profile with neither package price nor package name would
    // add another dash and break it.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('Belum ada tagihan.')).toBeTruthy();
  });

  it.each<[string, FakeReply]>([
    ['an empty body', { status: 200, text: '' }],
    ['broken JSON', { status: 200, text: '{"available":', contentType: 'application/json' }],
    ['an HTML page', { status: 200, text: '<html><title>Login Hotspot</title></html>' }],
    ['a list for a map', ok([usage])],
  ])(
    'shows the unreadable-answer text for a usage answer with %s, and reports it',
    async (_case, reply) => {
      // Captures log lines for this test. The finally block restores the log even when an
      // expectation throws, so later tests are not affected.
      const log = new FakeDeviceLog().install();
      const { lines } = log;
      try {
        // The first usage answer is the unreadable one; the good one waits for the retry press.
        renderHome({ invoices: [ok({ data: [] })], usage: [reply, ok(usage)] });
        expect(await screen.findByText(unreadableAnswerMessage)).toBeTruthy();
        expect(
          screen.queryByText('Pencatatan pemakaian belum aktif untuk layanan Anda.'),
        ).toBeNull();
        // Filters for the usage error before counting, so unrelated lines do not matter, but
        // reporting the same failure twice would fail the test.
        expect(
          lines.filter((line) =>
            line.includes('AnswerShapeError: Jawaban tidak dapat dibaca: usage'),
          ),
        ).toHaveLength(1);
        fireEvent.press(screen.getByTestId('usage-retry'));
        expect(await screen.findByText('15,0 GB')).toBeTruthy();
        expect(screen.queryByTestId('usage-retry')).toBeNull();
      } finally {
        log.restore();
      }
    },
  );

  it('replaces a failed first bill load on pull-to-refresh; a failed usage reload clears its figures', async () => {
    const view = renderHome({
      invoices: [{ error: new Error('offline') }, ok({ data: [may] })],
      usage: [ok(usage), { status: 500, json: {} }],
    });
    expect(await screen.findByText('Gagal memuat tagihan.')).toBeTruthy();
    expect(screen.getByText('15,0 GB')).toBeTruthy();
    await view.pullToRefresh();
    // The first two requests come from the initial load, the last three from the pull. "me"
    // precedes the second pair because the refresh waits for the profile before it loads the rest.
    expect(view.transport.requests.map((r) => r.url.split('/').pop())).toEqual([
      'invoices',
      'usage',
      'me',
      'invoices',
      'usage',
    ]);
    expect(screen.getByText('Rp. 150.000')).toBeTruthy();
    expect(screen.getByText('Gagal memuat pemakaian.')).toBeTruthy();
    expect(screen.queryByText('15,0 GB')).toBeNull();
  });

  it('keeps the held bill when a reload cannot be read, and logs why', async () => {
    const log = new FakeDeviceLog().install();
    const { lines } = log;
    try {
      // The second bill answer has text where the amount should be a number, so decoding fails
      // although the HTTP request succeeds.
      const view = renderHome({
        invoices: [ok({ data: [may] }), ok({ data: [{ ...may, amount: 'x' }] })],
        usage: [ok(usage)],
      });
      expect(await screen.findByText('Rp. 150.000')).toBeTruthy();
      // Reloads through the handle instead of a pull, so the profile is not part of this scenario.
      act(() => view.handle.current?.reload());
      // Waiting for the log line proves that the bad answer has been handled; checking the bill
      // sooner could pass while the reload was still running.
      await waitFor(() => expect(lines).toHaveLength(1));
      expect(lines[0]).toMatch(/^Kesalahan tak tertangani: AnswerShapeError/);
      expect(screen.getByText('Rp. 150.000')).toBeTruthy();
    } finally {
      log.restore();
    }
  });

  it.each([
    ['readable, drawn in its first frame', ok({ data: [may] }), true, ['invoices', 'usage']],
    ['unreadable, asked again', ok({ data: [null] }), false, ['invoices', 'invoices', 'usage']],
  ])(
    'a bill answer that arrived before the tab was drawn: %s',
    async (_, early, drawnAtOnce, requested) => {
      // The early request takes the first entry. If that is readable, one bill request is enough;
      // if not, the tab's own request gets the second entry, which gives the two "invoices" in the
      // expected list.
      const answers = { invoices: [early, ok({ data: [may] })], usage: [ok(usage)] };
      const session = homeSession(answers);
      // As at a stored session's start: asked for while the tab's code still loads.
      session.store.api.askEarly('invoices');
      // An empty async act lets pending promise callbacks run, so the early answer has arrived
      // before the tab is first rendered.
      await act(async () => undefined);
      const view = renderHome(answers, profilePayload(), session);
      // Checked right after rendering, without waiting, so it tells a bill drawn at once from one
      // that came with a later request.
      expect(screen.queryByText('Rp. 150.000') !== null).toBe(drawnAtOnce);
      expect(await screen.findByText('Rp. 150.000')).toBeTruthy();
      await waitFor(() =>
        expect(view.transport.requests.map((r) => r.url.split('/').pop())).toEqual(requested),
      );
    },
  );

  it('greets a visitor without a profile and hides the customer data', async () => {
    renderHome({ invoices: [ok({ data: [] })], usage: [ok(usage)] }, null);
    expect(await screen.findByText('👋 Halo, Pelanggan!')).toBeTruthy();
    expect(screen.queryByTestId('customer-data-card')).toBeNull();
  });
});
