import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { FakeHttpTransport, type FakeReply } from '@/platform/http/fake';
import type { HttpRequest } from '@/platform/http/types';
import { unreadableAnswerMessage } from '@/api/AnswerShapeError';
import { captureDeviceLog, unreadableReports } from '@/testing/deviceLogCapture';
import { renderWithApp } from '@/testing/renderWithApp';
import { ComplaintScreen } from './ComplaintScreen';

const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000).toISOString();

const history = {
  categories: [
    { key: 'internet_down', label: 'Internet mati' },
    { key: 'relocation', label: 'Pindah lokasi' },
  ],
  complaints: [
    {
      status: 'new',
      status_label: 'Baru',
      category_label: 'Internet mati',
      description: 'Putus sejak pagi',
      created_at: minutesAgo(12),
    },
    {
      status: 'in_progress',
      status_label: 'Diproses',
      category_label: 'Internet lambat',
      description: 'Lambat malam hari',
      created_at: minutesAgo(200),
      handler: 'Andi',
    },
    {
      status: 'in_progress',
      status_label: 'Diproses',
      category_label: 'WiFi',
      description: 'Tanpa teknisi',
      handler: '',
    },
    {
      status: 'resolved',
      status_label: 'Selesai',
      category_label: 'Tagihan',
      description: 'Sudah lunas',
      created_at: 'kemarin',
      handler: 'Rudi',
      resolution_note: 'Pembayaran dicocokkan.',
    },
    { status: 'resolved', status_label: 'Selesai', resolution_note: '' },
  ],
};

const ok = (json: unknown): FakeReply => ({ status: 200, json });

/** 2xx answers that cannot be read, as a captive portal or a broken proxy sends them. */
const unreadable: [string, FakeReply][] = [
  ['an empty body', { status: 200, text: '' }],
  ['broken JSON', { status: 200, text: '{"complaints":[', contentType: 'application/json' }],
  ['an HTML page', { status: 200, text: '<html><body>Login hotspot</body></html>' }],
  ['a list for a map', ok([{ status: 'new' }])],
];
const log = captureDeviceLog();
const isGet = (r: HttpRequest) => r.method === 'GET' && r.url.endsWith('/complaints');
const isPost = (r: HttpRequest) => r.method === 'POST' && r.url.endsWith('/complaints');

/** Answers "complaints" from the two queues, the last entry of each repeating. */
function renderScreen(gets: FakeReply[], posts: FakeReply[] = [ok({})]) {
  const goBack = jest.fn();
  const transport = new FakeHttpTransport();
  transport.route = (request) => {
    const queue = isGet(request) ? gets : isPost(request) ? posts : null;
    if (!queue) return undefined;
    return queue.length > 1 ? queue.shift() : queue[0];
  };
  // Closing the screen keeps the app frame (and its message bar) in place.
  function Harness() {
    const [shown, setShown] = useState(true);
    return (
      <>
        {shown ? (
          // The stack's props: only goBack is used.
          <ComplaintScreen navigation={{ goBack } as never} route={{} as never} />
        ) : null}
        <Text testID="close-screen" onPress={() => setShown(false)}>
          tutup
        </Text>
      </>
    );
  }
  const view = renderWithApp(<Harness />, { token: 'tok', transport });
  const sent = () => view.transport.requests.filter(isPost).map((r) => JSON.parse(r.body ?? ''));
  const loads = () => view.transport.requests.filter(isGet).length;
  const pull = async () => {
    const { refreshControl } = view.UNSAFE_getByType(ScrollView).props;
    await act(async () => refreshControl.props.onRefresh());
  };
  return { ...view, goBack, sent, loads, pull };
}

async function settle() {
  await act(async () => undefined);
}

const typeAndSend = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('complaint-input'), text);
  await act(async () => fireEvent.press(screen.getByTestId('complaint-send')));
};

const checkedChips = () =>
  screen.queryAllByRole('radio').filter((chip) => chip.props.accessibilityState?.checked === true);

describe('ComplaintScreen history', () => {
  it('shows a spinner, then one card per complaint in server order', async () => {
    renderScreen([ok(history)]);
    expect(screen.getByTestId('complaints-loading')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('complaints-loading')).toBeNull();

    const first = within(screen.getByTestId('complaint-card-0'));
    expect(first.getByText('Baru')).toBeTruthy();
    expect(first.getByText('Internet mati')).toBeTruthy();
    expect(first.getByText('Putus sejak pagi')).toBeTruthy();
    expect(screen.getByTestId('complaint-card-0-time')).toHaveTextContent('12 menit lalu');
    expect(screen.getByTestId('complaint-card-1-time')).toHaveTextContent('3 jam lalu');
    expect(screen.getByTestId('complaint-card-1-handler')).toHaveTextContent(
      'Ditangani oleh teknisi Andi',
    );
    // An empty handler, a missing or invalid time, a resolved complaint without a note.
    expect(screen.queryByTestId('complaint-card-2-handler')).toBeNull();
    expect(screen.getByTestId('complaint-card-2-time')).toHaveTextContent('');
    expect(screen.getByTestId('complaint-card-3-time')).toHaveTextContent('');
    expect(screen.queryByTestId('complaint-card-3-handler')).toBeNull();
    expect(screen.getByTestId('complaint-card-3-note')).toHaveTextContent(
      'Catatan teknisi: Pembayaran dicocokkan.',
    );
    expect(screen.queryByTestId('complaint-card-4-note')).toBeNull();
  });

  it.each([
    ['an empty list', { categories: [] }],
    ['no list', {}],
    ['a list that is not a list', { categories: 'internet_down' }],
    ['entries that are not text', { categories: [{ key: 1, label: 'x' }, 'wifi', null] }],
  ])('keeps the fixed five categories for %s', async (_case, answer) => {
    renderScreen([ok({ ...answer, complaints: [] })]);
    await settle();
    expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Internet mati',
      'Internet lambat',
      'WiFi / modem bermasalah',
      'Tagihan / pembayaran',
      'Lainnya',
    ]);
    expect(checkedChips().map((chip) => chip.props.accessibilityLabel)).toEqual(['Internet mati']);
    expect(
      within(screen.getByTestId('complaints-empty')).getByText(
        'Belum ada keluhan. Semoga layanan Anda lancar terus!',
      ),
    ).toBeTruthy();
  });

  it('with server categories lacking "internet_down" highlights nothing and still sends it', async () => {
    const { sent } = renderScreen([
      ok({
        categories: [
          { key: 'wifi', label: 'WiFi' },
          { key: 'x', label: 'Baru' },
        ],
      }),
    ]);
    await settle();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(checkedChips()).toHaveLength(0);
    await typeAndSend('Modem mati total');
    expect(sent()).toEqual([{ category: 'internet_down', description: 'Modem mati total' }]);

    fireEvent.press(screen.getByTestId('category-x'));
    await typeAndSend('Ganti kategori');
    expect(sent()[1].category).toBe('x');
  });

  it('a failed load shows its message in place of the list until a pull succeeds', async () => {
    const { pull } = renderScreen([
      ok(history),
      { status: 503, json: { message: 'Server sedang sibuk.' } },
      ok({ complaints: [history.complaints[0]] }),
    ]);
    await settle();
    await pull();
    expect(screen.getByTestId('complaints-error')).toHaveTextContent('Server sedang sibuk.');
    expect(screen.queryByTestId('complaint-card-0')).toBeNull();
    await pull();
    expect(screen.queryByTestId('complaints-error')).toBeNull();
    expect(screen.getByTestId('complaint-card-0')).toBeTruthy();
  });

  it('a "complaints" that is not a list ends the spinner with a clear message and a log line', async () => {
    renderScreen([ok({ complaints: { 0: 'x' } })]);
    await settle();
    expect(screen.getByTestId('complaints-error')).toHaveTextContent(
      'Jawaban server tidak dapat dibaca. Coba lagi beberapa saat lagi.',
    );
    expect(log.lines).toEqual([expect.stringContaining('complaints.complaints')]);
  });

  it.each(unreadable)(
    'a history answer with %s is the unreadable text, never "Belum ada keluhan"',
    async (_case, reply) => {
      renderScreen([reply]);
      await settle();
      expect(screen.getByTestId('complaints-error')).toHaveTextContent(unreadableAnswerMessage);
      expect(screen.queryByTestId('complaints-empty')).toBeNull();
      expect(unreadableReports(log.lines)).toBe(1);
    },
  );

  it('skips entries that are not objects and reads other types as their defaults', async () => {
    renderScreen([
      ok({ complaints: ['x', 5, { status: 7, status_label: 'Baru', description: { a: 1 } }] }),
    ]);
    await settle();
    expect(screen.queryByTestId('complaint-card-1')).toBeNull();
    const card = within(screen.getByTestId('complaint-card-0'));
    expect(card.getByText('Baru')).toBeTruthy();
    expect(screen.getByTestId('complaint-card-0')).not.toHaveTextContent(/\{/);
  });
});

describe('ComplaintScreen sending', () => {
  it.each(['   abcd  ', ''])('%j gives the validation error and sends nothing', async (text) => {
    const { sent } = renderScreen([ok(history)]);
    await settle();
    await typeAndSend(text);
    expect(screen.getByTestId('complaint-input-error')).toHaveTextContent(
      'Ceritakan keluhan Anda minimal 5 huruf.',
    );
    expect(sent()).toEqual([]);
  });

  it.each([
    [
      'with the answer\'s "message"',
      { message: 'Diterima, terima kasih.' },
      'Diterima, terima kasih.',
    ],
    ['without one', {}, 'Keluhan terkirim.'],
  ])('sends the trimmed text, clears it and confirms %s', async (_case, answer, shown) => {
    const { sent, loads } = renderScreen([ok(history)], [ok(answer)]);
    await settle();
    await typeAndSend('   abcde  ');
    expect(sent()).toEqual([{ category: 'internet_down', description: 'abcde' }]);
    expect(screen.getByTestId('complaint-input').props.value).toBe('');
    expect(screen.getByTestId('message-bar')).toHaveTextContent(shown);
    expect(loads()).toBe(2);
    expect(screen.queryByTestId('complaints-loading')).toBeNull();
  });

  it('keeps the list shown while the reload after a send runs', async () => {
    const view = renderScreen([ok(history)]);
    await settle();
    view.transport.route = (request) =>
      isPost(request) ? ok({}) : isGet(request) ? { pending: true } : undefined;
    await typeAndSend('Internet putus');
    expect(view.loads()).toBe(2);
    expect(screen.getByTestId('complaint-card-0')).toBeTruthy();
    expect(screen.queryByTestId('complaints-loading')).toBeNull();
  });

  it('a failed send ends sending, shows the message and keeps the text', async () => {
    renderScreen([ok(history)], [{ status: 500, json: { message: 'Gagal menyimpan.' } }]);
    await settle();
    await typeAndSend('Internet putus');
    expect(screen.getByTestId('complaint-input-error')).toHaveTextContent('Gagal menyimpan.');
    expect(screen.getByTestId('complaint-input').props.value).toBe('Internet putus');
    expect(screen.getByTestId('complaint-send')).not.toBeBusy();
  });

  it.each(unreadable)(
    'a send answered with %s keeps the text, confirms nothing and reloads the history',
    async (_case, reply) => {
      const { loads } = renderScreen([ok(history)], [reply]);
      await settle();
      await typeAndSend('Internet putus');
      expect(screen.getByTestId('complaint-input-error')).toHaveTextContent(
        unreadableAnswerMessage,
      );
      expect(screen.getByTestId('complaint-input').props.value).toBe('Internet putus');
      expect(screen.queryByTestId('message-bar')).toBeNull();
      expect(screen.getByTestId('complaint-send')).not.toBeBusy();
      expect(unreadableReports(log.lines)).toBe(1);
      await settle();
      expect(loads()).toBe(2);
    },
  );

  it('sends once for three taps in one task', async () => {
    const { sent } = renderScreen([ok(history)], [ok({})]);
    await settle();
    fireEvent.changeText(screen.getByTestId('complaint-input'), 'Internet putus');
    await act(async () => {
      for (let tap = 0; tap < 3; tap++) fireEvent.press(screen.getByTestId('complaint-send'));
    });
    expect(sent()).toHaveLength(1);
  });

  it('locks the chips and the input while sending', async () => {
    const { transport, sent } = renderScreen([ok(history)]);
    await settle();
    transport.route = (request) => (isPost(request) ? { pending: true } : undefined);
    await typeAndSend('Internet putus');
    expect(screen.getByTestId('complaint-send')).toBeBusy();
    fireEvent.press(screen.getByTestId('category-relocation'));
    expect(checkedChips().map((chip) => chip.props.accessibilityLabel)).toEqual(['Internet mati']);
    expect(screen.getByTestId('complaint-input').props.editable).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('complaint-send')));
    expect(sent()).toHaveLength(1);
  });

  it('drops an answer that arrives after the screen was closed', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const view = renderScreen([ok(history)]);
    await settle();
    jest.spyOn(view.store.api, 'post').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }) as never,
    );
    await typeAndSend('Internet putus');
    fireEvent.press(screen.getByTestId('close-screen'));
    await act(async () => answer({ message: 'terlambat' }));
    expect(screen.queryByTestId('complaint-screen')).toBeNull();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});
