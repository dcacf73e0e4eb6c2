import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { setLogSink } from '@/platform/deviceLog';
import * as timeLabels from '@/ui/relativeTimeLabel';
import type { FakeReply } from '@/platform/http/fake';
import { FakePushPlatform } from '@/platform/push/fake';
import type { HttpRequest } from '@/platform/http/types';
import { unreadableReports } from '@/testing/deviceLogCapture';
import { profilePayload } from '@/testing/profilePayload';
import { createTestSession, renderWithApp } from '@/testing/renderWithApp';
import type { RootStackParamList } from '@/navigation/routes';
import { useMounted } from '@/ui/useMounted';
import { NotificationInboxScreen } from './NotificationInboxScreen';
import { useOpenInbox } from './openInbox';
import { createPushService } from './PushService';

const Stack = createNativeStackNavigator<RootStackParamList>();

const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();

const seeded = [
  {
    id: 5,
    type: 'info',
    title: 'Pemeliharaan',
    body: 'Minggu dini hari',
    read: false,
    created_at: hoursAgo(3),
  },
  {
    id: 4,
    type: 'payment',
    title: 'Pembayaran diterima',
    body: 'Rp25.000',
    read: false,
    created_at: hoursAgo(50),
  },
  { id: 3, title: 'Tanpa jenis', body: 'Info lama', read: true, created_at: hoursAgo(24 * 9) },
];

const ok = (json: unknown): FakeReply => ({ status: 200, json });
const apiError = (status: number, message: string): FakeReply => ({
  status,
  json: { code: 'error', message },
});

let log: string[];
let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  log = [];
  restoreLog = setLogSink((line) => log.push(line));
});
afterEach(() => setLogSink(restoreLog));

/** The shell's part: a bell that opens the inbox, and the unread count it shows. */
function ShellStandIn() {
  const mounted = useMounted();
  const openInbox = useOpenInbox(mounted);
  return (
    <Text testID="bell" onPress={() => void openInbox()}>
      bell
    </Text>
  );
}

async function renderInbox(
  options: { list?: FakeReply[]; readReply?: FakeReply; unread?: number } = {},
) {
  const platform = new FakePushPlatform();
  const push = createPushService(platform, {
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 's',
    projectId: 'p',
  });
  await push.initialisePush();
  const lists = options.list ?? [ok({ data: seeded })];
  const session = createTestSession({
    token: 'tok',
    profile: profilePayload({ summary: { unread_notifications: options.unread ?? 2 } }),
  });
  session.transport.route = (request: HttpRequest) => {
    if (request.url.endsWith('/notifications')) return lists.length > 1 ? lists.shift() : lists[0];
    if (request.url.endsWith('/notifications/read')) return options.readReply ?? ok({ ok: true });
    if (request.url.endsWith('/me'))
      return ok(profilePayload({ summary: { unread_notifications: 7 } }));
    return undefined;
  };
  const view = renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Gate" component={ShellStandIn} />
        <Stack.Screen name="NotificationInbox" component={NotificationInboxScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { session, push },
  );
  const requests = (path: string) => session.transport.requests.filter((r) => r.url.endsWith(path));
  const unread = () => session.store.profile?.unreadNotifications;
  const pullToRefresh = async () => {
    const scroll = within(screen.getByTestId('notification-inbox')).UNSAFE_getByType(ScrollView);
    await act(async () => scroll.props.refreshControl.props.onRefresh());
  };
  return { ...view, platform, requests, unread, pullToRefresh };
}

async function openFromBell() {
  await act(async () => fireEvent.press(screen.getByTestId('bell')));
  return screen.findByTestId('notification-inbox');
}

const titleWeight = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`notification-${id}-title`).props.style).fontWeight;

describe('NotificationInboxScreen', () => {
  it('shows the entries in server order with their look, and counts the unread ones', async () => {
    const { unread } = await renderInbox({ unread: 9 });
    await openFromBell();
    expect(await screen.findByTestId('notification-5')).toBeTruthy();
    const ids = screen.getAllByTestId(/^notification-\d+$/).map((n) => n.props.testID);
    expect(ids).toEqual(['notification-5', 'notification-4', 'notification-3']);
    expect([titleWeight(5), titleWeight(4), titleWeight(3)]).toEqual(['800', '800', '500']);
    expect(screen.getByTestId('notification-5-unread')).toBeTruthy();
    expect(screen.queryByTestId('notification-3-unread')).toBeNull();
    expect(within(screen.getByTestId('notification-5')).getByText('3 jam lalu')).toBeTruthy();
    expect(within(screen.getByTestId('notification-4')).getByText('2 hari lalu')).toBeTruthy();
    expect(screen.getByText('Tandai semua dibaca')).toBeTruthy();
    expect(unread()).toBe(2);
  });

  it.each([
    ['payment', 'payments', { type: 'payment' }, '#1B8A3E'],
    ['without a type', 'campaign', {}, '#0B63CE'],
    ['of another type', 'campaign', { type: 'promo' }, '#0B63CE'],
  ])('an entry %s wears the %s icon', async (_, icon, fields, color) => {
    await renderInbox({ list: [ok({ data: [{ id: 1, title: 'x', ...fields }] })] });
    await openFromBell();
    const card = await screen.findByTestId('notification-1');
    const glyph = within(card).UNSAFE_getByProps({ name: icon });
    expect(glyph.props.color).toBe(color);
  });

  it('opening an unread entry marks it read at once, lowers the count and sends its id once', async () => {
    const { requests, unread } = await renderInbox({
      list: [ok({ data: [{ ...seeded[0], id: 41.9 }, seeded[2]] })],
    });
    await openFromBell();
    fireEvent.press(await screen.findByTestId('notification-41'));
    expect(titleWeight(41)).toBe('500');
    expect(screen.queryByTestId('notification-41-unread')).toBeNull();
    expect(unread()).toBe(0);
    await waitFor(() => expect(requests('/notifications/read')).toHaveLength(1));
    expect(JSON.parse(requests('/notifications/read')[0].body!)).toEqual({ ids: [41] });
    expect(screen.getByTestId('notification-detail-body')).toHaveTextContent('Minggu dini hari');
    expect(screen.getByTestId('notification-detail-body').props.selectable).toBe(true);
    expect(screen.queryByText('Tandai semua dibaca')).toBeNull();
  });

  it('opening a read entry sends nothing and only shows it', async () => {
    const { requests } = await renderInbox();
    await openFromBell();
    fireEvent.press(await screen.findByTestId('notification-3'));
    expect(screen.getByTestId('notification-detail')).toHaveTextContent(/Tanpa jenis/);
    expect(requests('/notifications/read')).toHaveLength(0);
  });

  it('a failing mark-read keeps the entry read on screen and the count never below zero', async () => {
    const { unread } = await renderInbox({
      list: [ok({ data: [seeded[0]] })],
      readReply: apiError(500, 'Gagal'),
      unread: 0,
    });
    await openFromBell();
    fireEvent.press(await screen.findByTestId('notification-5'));
    await act(async () => undefined);
    expect(titleWeight(5)).toBe('500');
    expect(unread()).toBe(0);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('"Tandai semua dibaca" marks all on the server and shows the reloaded list', async () => {
    const { requests, unread } = await renderInbox({
      list: [ok({ data: seeded }), ok({ data: seeded.map((n) => ({ ...n, read: true })) })],
    });
    await openFromBell();
    await act(async () => fireEvent.press(await screen.findByText('Tandai semua dibaca')));
    await waitFor(() => expect(screen.queryByText('Tandai semua dibaca')).toBeNull());
    expect(JSON.parse(requests('/notifications/read')[0].body!)).toEqual({});
    expect(unread()).toBe(0);
    expect(titleWeight(5)).toBe('500');
  });

  it('a failing "Tandai semua dibaca" shows the message bar and changes nothing', async () => {
    const { requests, unread } = await renderInbox({ readReply: apiError(500, 'Server sibuk.') });
    await openFromBell();
    await act(async () => fireEvent.press(await screen.findByText('Tandai semua dibaca')));
    expect(await screen.findByText('Server sibuk.')).toBeTruthy();
    expect(requests('/notifications')).toHaveLength(1);
    expect(titleWeight(5)).toBe('800');
    expect(unread()).toBe(2);
  });

  it('an empty list says so and sets the count to 0', async () => {
    const { unread } = await renderInbox({ list: [ok({ data: [] })] });
    await openFromBell();
    expect(await screen.findByText('Belum ada notifikasi.')).toBeTruthy();
    expect(screen.queryByText('Tandai semua dibaca')).toBeNull();
    expect(unread()).toBe(0);
  });

  it('"Coba Lagi" under a failed first load loads again', async () => {
    await renderInbox({ list: [apiError(503, 'Server tidak merespons.'), ok({ data: seeded })] });
    await openFromBell();
    expect(await screen.findByText('Server tidak merespons.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('inbox-retry')));
    expect(await screen.findByTestId('notification-5')).toBeTruthy();
    expect(screen.queryByTestId('inbox-retry')).toBeNull();
  });

  it('a failed first load shows the error; a failed reload keeps the list', async () => {
    const view = await renderInbox({
      list: [apiError(503, 'Server tidak merespons.'), ok({ data: seeded }), apiError(500, 'x')],
    });
    await openFromBell();
    expect(await screen.findByText('Server tidak merespons.')).toBeTruthy();
    await view.pullToRefresh();
    expect(await screen.findByTestId('notification-5')).toBeTruthy();
    await view.pullToRefresh();
    expect(screen.getByTestId('notification-5')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
  });

  const unreadableAnswers: [string, FakeReply][] = [
    ['an empty body', { status: 200, text: '', contentType: 'application/json' }],
    ['broken JSON', { status: 200, text: '{"data": [', contentType: 'application/json' }],
    ['an HTML page', { status: 200, text: '<html><body>Login WiFi</body></html>' }],
    ['"data" missing', ok({})],
    ['"data" not a list', ok({ data: { id: 1 } })],
    ['no entry readable', ok({ data: [{ id: '1', title: 'rusak' }, { title: 'tanpa id' }] })],
  ];

  it.each(unreadableAnswers)(
    '%s: the unreadable text instead of a spinner, reported once, the count untouched',
    async (_, reply) => {
      const { unread } = await renderInbox({ list: [reply], unread: 4 });
      await openFromBell();
      expect(
        await screen.findByText('Jawaban server tidak dapat dibaca. Coba lagi beberapa saat lagi.'),
      ).toBeTruthy();
      expect(screen.queryByTestId('inbox-loading')).toBeNull();
      expect(screen.queryByText('Belum ada notifikasi.')).toBeNull();
      expect(unread()).toBe(4);
      expect(unreadableReports(log)).toBe(1);
    },
  );

  it.each(unreadableAnswers)(
    '%s on a reload: the list stays, the failure is reported once',
    async (_, reply) => {
      const view = await renderInbox({ list: [ok({ data: seeded }), reply] });
      await openFromBell();
      await screen.findByTestId('notification-5');
      await view.pullToRefresh();
      expect(screen.getByTestId('notification-5')).toBeTruthy();
      expect(screen.queryByText(/tidak dapat dibaca/)).toBeNull();
      expect(unreadableReports(log)).toBe(1);
    },
  );

  it('entries whose ids collide: the tapped one is opened and marked, each with its own key', async () => {
    const consoleError = jest.spyOn(console, 'error');
    const { requests, unread } = await renderInbox({
      list: [
        ok({
          data: [
            { id: 3.7, title: 'Pertama', body: 'satu' },
            { id: 3.2, title: 'Kedua', body: 'dua' },
          ],
        }),
      ],
    });
    await openFromBell();
    fireEvent.press(await screen.findByText('Kedua'));
    expect(screen.getByTestId('notification-detail-body')).toHaveTextContent('dua');
    const [first, second] = screen.getAllByTestId('notification-3');
    expect(within(first).queryByTestId('notification-3-unread')).toBeTruthy();
    expect(within(second).queryByTestId('notification-3-unread')).toBeNull();
    expect(unread()).toBe(1);
    await waitFor(() => expect(requests('/notifications/read')).toHaveLength(1));
    expect(JSON.parse(requests('/notifications/read')[0].body!)).toEqual({ ids: [3] });
    expect(consoleError.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    consoleError.mockRestore();
  });

  it('opening an entry draws that card again and leaves the others alone', async () => {
    await renderInbox();
    await openFromBell();
    await screen.findByTestId('notification-5');
    // Every card draws its time label once, and so does the detail sheet.
    const drawn = jest.spyOn(timeLabels, 'relativeTimeLabel');
    fireEvent.press(screen.getByTestId('notification-4'));
    await act(async () => undefined);
    expect(drawn).toHaveBeenCalledTimes(2);
    drawn.mockRestore();
  });

  it('a long inbox draws only about a screenful of its cards', async () => {
    const data = Array.from({ length: 1000 }, (_, i) => ({ id: 1000 - i, title: `Entri ${i}` }));
    await renderInbox({ list: [ok({ data })] });
    await openFromBell();
    await screen.findByTestId('notification-1000');
    const drawn = screen.getAllByTestId(/^notification-\d+$/).length;
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(50);
  });

  it('entries without a numeric id are skipped and logged; the others are shown', async () => {
    await renderInbox({
      list: [ok({ data: [{ id: '9', title: 'rusak' }, seeded[0], { title: 'x' }] })],
    });
    await openFromBell();
    expect(await screen.findByTestId('notification-5')).toBeTruthy();
    expect(screen.queryByText('rusak')).toBeNull();
    expect(log).toEqual(['Notifikasi dilewati: 2 entri tanpa "id" angka']);
  });
});

describe('open inbox', () => {
  it('closing the inbox refreshes the profile once; its count replaces the local one', async () => {
    const { requests, unread } = await renderInbox();
    await openFromBell();
    fireEvent.press(await screen.findByTestId('notification-5'));
    expect(unread()).toBe(1);
    expect(requests('/me')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByLabelText('Kembali')));
    await waitFor(() => expect(requests('/me')).toHaveLength(1));
    expect(unread()).toBe(7);
  });

  it('a notification tap while the inbox is open does not open a second one', async () => {
    const { platform, requests } = await renderInbox();
    await act(async () => platform.tapLocalNotification());
    await screen.findByTestId('notification-5');
    await act(async () => {
      platform.tapLocalNotification();
      platform.openFromNotification({ data: {}, notification: null });
      fireEvent.press(screen.getByTestId('bell', { includeHiddenElements: true }));
    });
    expect(
      screen.getAllByTestId('notification-inbox', { includeHiddenElements: true }),
    ).toHaveLength(1);
    expect(requests('/notifications')).toHaveLength(1);
    expect(requests('/me')).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByLabelText('Kembali')));
    await waitFor(() => expect(requests('/me')).toHaveLength(1));
    // Closed: the next tap opens it again.
    await act(async () => platform.tapLocalNotification());
    expect(await screen.findByTestId('notification-inbox')).toBeTruthy();
  });
});
