/*
 * Exercises the shell from outside: tab presses, lifecycle events, closing payment screens and
 * passing time go in, and visible pages, reload counts and profile requests come out. Small fake
 * pages replace the real ones, so a count can change only through the shell. Most tests must first
 * let the hidden pages join, because a page that is not built has no reload handle. The later
 * groups check redraws, the assistant conversation and the refresh timer, the last of these under
 * fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useImperativeHandle } from 'react';
import { Text } from 'react-native';

import { paymentScreenClosed } from '@/features/billing';
import { FakeLifecycle } from '@/platform/lifecycle/fake';
import type { HttpRequest } from '@/platform/http/types';
import { profilePayload } from '@/testing/profilePayload';
import { createTestSession, renderWithApp } from '@/testing/renderWithApp';
import { expectNoTimersLeft } from '@/testing/timers';
import { NavigationShell, profileRefreshMs } from './NavigationShell';
import { keptPages, type ShellPages } from './shellPages';
import type { ReloadHandleRef } from '@/navigation/tabPages';

/** Pages that only count reloads and show their active flag. */
function fakePages() {
  // One object is shared by the pages and the test, so the counts a test reads are live.
  const reloads = { bills: 0, home: 0 };
  // Fills the handle the shell passes in, as a real page does; until the page is mounted the
  // handle stays null and a reload from the shell goes uncounted.
  const useCountedReload = (handle: ReloadHandleRef, page: keyof typeof reloads) =>
    useImperativeHandle(handle, () => ({ reload: () => void reloads[page]++ }));
  const pages: ShellPages = {
    BillsTab: ({ handle }) => {
      useCountedReload(handle, 'bills');
      return <Text>bills page</Text>;
    },
    TrafficTab: ({ active }) => <Text testID="traffic-active">{String(active)}</Text>,
    // Pressing the text calls showBills, which lets a test switch tabs from inside a page.
    HomeTab: ({ handle, showBills }) => {
      useCountedReload(handle, 'home');
      return (
        <Text testID="home-show-bills" onPress={showBills}>
          home page
        </Text>
      );
    },
    PaymentHistoryTab: () => <Text>history page</Text>,
    AccountTab: () => <Text>account page</Text>,
  };
  return { pages, reloads };
}

const isMe = (request: HttpRequest) => request.url.endsWith('/me');

/**
 * The unread count is only in the starting profile; the answers to later refreshes carry the
 * default payload.
 */
function renderShell(unread = 0) {
  const session = createTestSession({
    token: 'tok',
    profile: profilePayload({ summary: { unread_notifications: unread } }),
  });
  session.transport.route = () => ({ status: 200, json: profilePayload() });
  const lifecycle = new FakeLifecycle();
  const { pages, reloads } = fakePages();
  const app = renderWithApp(<NavigationShell pages={pages} />, { session, lifecycle });
  // Counts at the moment of the call, so tests can compare the number before and after an event.
  const meRequests = () => session.transport.requests.filter(isMe).length;
  return { ...app, lifecycle, reloads, meRequests };
}

/** The pages besides the current one are built once the first frame has been painted. */
const pagesJoined = () =>
  act(async () => {
    // First a frame, then a timer turn, so that work queued from within the frame also runs before
    // act ends.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The async act also lets the promises started by the press settle, such as the profile refresh,
 * before the test goes on.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

/**
 * Looks among hidden elements too, because the traffic page stays mounted while another tab is
 * shown. The answer is the text 'true' or 'false', not a boolean.
 */
const trafficActive = () =>
  screen.getByTestId('traffic-active', { includeHiddenElements: true }).props.children;

describe('NavigationShell', () => {
  it('opens on home without a title row and shows only the current page', async () => {
    renderShell();
    expect(screen.getByText('home page')).toBeTruthy();
    // The home page draws first; the others join after the first frame, hidden.
    expect(screen.queryByText('bills page', { includeHiddenElements: true })).toBeNull();
    await pagesJoined();
    expect(screen.queryByText('bills page')).toBeNull();
    expect(screen.getByText('bills page', { includeHiddenElements: true })).toBeTruthy();
    // The home tab has a null title, so the shell leaves the row out.
    expect(screen.queryByTestId('tab-title-row')).toBeNull();
    expect(screen.getByTestId('tab-home')).toBeSelected();
  });

  it("loads the other pages' code once its first frame has been painted", async () => {
    const preloadLater = jest.fn(async () => undefined);
    const { pages } = fakePages();
    renderWithApp(<NavigationShell pages={{ ...pages, preloadLater }} />, {
      session: createTestSession({ token: 'tok', profile: profilePayload() }),
    });
    // Checked right after rendering, with no wait between, so no frame has passed yet.
    expect(preloadLater).not.toHaveBeenCalled();
    await pagesJoined();
    expect(preloadLater).toHaveBeenCalledTimes(1);
  });

  it('a tab chosen before the other pages joined is built at once, and home stays', async () => {
    renderShell();
    // Pressed without waiting for the other pages, so the account page has to be built by the
    // selection itself.
    await press('tab-account');
    expect(screen.getByText('account page')).toBeTruthy();
    expect(screen.getByText('home page', { includeHiddenElements: true })).toBeTruthy();
    await pagesJoined();
    expect(screen.getByText('bills page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('account page')).toBeTruthy();
  });

  it('selecting a tab shows its page and title, reloads bills on every visit, refreshes each time', async () => {
    const { reloads, meRequests } = renderShell();
    await pagesJoined();
    await press('tab-bills');
    await press('tab-bills');
    expect(screen.getByText('bills page')).toBeTruthy();
    expect(within(screen.getByTestId('tab-title-row')).getByText('Tagihan')).toBeTruthy();
    // Two presses give two reloads although the second did not change the tab: a repeated tap
    // works as a manual refresh.
    expect(reloads.bills).toBe(2);
    expect(meRequests()).toBe(2);

    // Leaving bills refreshes the profile, 2 + 1 = 3 requests, but does not reload the bills page.
    await press('tab-account');
    expect(screen.getByText('account page')).toBeTruthy();
    expect(within(screen.getByTestId('tab-title-row')).getByText('Akun Saya')).toBeTruthy();
    expect(screen.queryByText('bills page')).toBeNull();
    expect(reloads.bills).toBe(2);
    expect(meRequests()).toBe(3);

    await press('tab-home');
    // showBills takes the same path as a tap on the tab, so it brings the third bills reload.
    // Returning to the home tab just before reloaded nothing.
    await press('home-show-bills');
    expect(screen.getByTestId('tab-bills')).toBeSelected();
    expect(reloads.bills).toBe(3);
    expect(reloads.home).toBe(0);
  });

  it('badge: hidden at 0, the count, "99+" from 100; the bell says the same', async () => {
    const { store } = renderShell(0);
    expect(screen.queryByTestId('shell-bell-badge')).toBeNull();
    expect(screen.getByLabelText('Notifikasi')).toBeTruthy();
    // The count is set straight in the store, so the badge is tested without a request.
    act(() => store.setUnreadCount(7));
    expect(screen.getByTestId('shell-bell-badge')).toHaveTextContent('7');
    expect(screen.getByLabelText('Notifikasi, 7 belum dibaca')).toBeTruthy();
    // 100 is the first count that is cut to "99+"; the label is built from the badge text and so
    // follows it.
    act(() => store.setUnreadCount(100));
    expect(screen.getByTestId('shell-bell-badge')).toHaveTextContent('99+');
    expect(screen.getByLabelText('Notifikasi, 99+ belum dibaca')).toBeTruthy();
  });

  it('shows the app-disabled notice on every tab until a refresh succeeds', async () => {
    const { transport } = renderShell();
    // Set after rendering: it is the refresh started by the next tab press that meets the 403.
    transport.route = () => ({
      status: 403,
      json: { code: 'app_disabled', message: 'Layanan aplikasi ditutup.' },
    });
    await press('tab-bills');
    expect(screen.getByTestId('app-disabled-notice')).toHaveTextContent(
      /Layanan aplikasi ditutup\./,
    );
    await press('tab-history');
    expect(screen.getByText('Layanan aplikasi ditutup.')).toBeTruthy();
    // The next press still shows the notice until its refresh is answered; press waits for that,
    // so the notice is gone when checked.
    transport.route = () => ({ status: 200, json: profilePayload() });
    await press('tab-account');
    expect(screen.queryByTestId('app-disabled-notice')).toBeNull();
  });

  it('follows the app lifecycle: traffic flag, and on return a refresh and both page reloads', async () => {
    const { lifecycle, reloads, meRequests } = renderShell();
    // A page not yet built has nothing to reload: it loads when it joins.
    await pagesJoined();
    await press('tab-traffic');
    expect(trafficActive()).toBe('true');
    // The press on the traffic tab has already caused a refresh, so the expectations below count
    // from here.
    const before = meRequests();

    act(() => lifecycle.emit('paused'));
    expect(trafficActive()).toBe('false');
    expect(meRequests()).toBe(before);

    // The return makes one request at once, without waiting for the timer.
    await act(async () => lifecycle.emit('resumed'));
    expect(trafficActive()).toBe('true');
    expect(meRequests()).toBe(before + 1);
    // Both hidden pages reload once, although the traffic tab is the one shown.
    expect(reloads).toEqual({ bills: 1, home: 1 });
  });

  it('reloads the home page whenever a payment screen closes, and no longer once disposed', () => {
    const { reloads, unmount } = renderShell();
    // The two calls differ in their arguments, yet each one reloads the home page.
    act(() => paymentScreenClosed('payment-1', true));
    act(() => paymentScreenClosed(undefined, undefined));
    expect(reloads.home).toBe(2);
    // The bills page reloads itself after the payment screen it opened.
    expect(reloads.bills).toBe(0);
    unmount();
    // After unmounting the shell no longer listens, so the count stays at 2.
    act(() => paymentScreenClosed('payment-2', true));
    expect(reloads.home).toBe(2);
  });
});

// Guards the stable props and callbacks of the shell. If a callback passed to a page changed its
// identity on a tab change, that page would be drawn again and its count would rise.
it('redraws on a tab change only the pages whose inputs changed', async () => {
  const draws: Record<string, number> = {};
  // Wraps a name in a component that adds one for each draw, so a draw skipped by keptPages leaves
  // the count alone.
  const counted = <P extends object>(name: string) =>
    function CountedPage(props: P) {
      draws[name] = (draws[name] ?? 0) + 1;
      return <Text>{`${name} ${JSON.stringify(props)}`}</Text>;
    };
  const pages = keptPages({
    BillsTab: counted('bills'),
    TrafficTab: counted('traffic'),
    HomeTab: counted('home'),
    PaymentHistoryTab: counted('history'),
    AccountTab: counted('account'),
  });
  const session = createTestSession({ token: 'tok', profile: profilePayload() });
  session.transport.route = () => ({ status: 200, json: profilePayload() });
  renderWithApp(<NavigationShell pages={pages} />, { session });
  // Only the home page exists before the first frame is over.
  expect(draws).toEqual({ home: 1 });
  await pagesJoined();
  // The others joining does not draw the home page again.
  const once = { bills: 1, traffic: 1, home: 1, history: 1, account: 1 };
  expect(draws).toEqual(once);

  // Each tap also refreshes the profile, which redraws the shell once more.
  for (const tab of ['tab-history', 'tab-bills', 'tab-account', 'tab-home']) await press(tab);
  expect(draws).toEqual(once);

  // Only the traffic page gets an input from the tab: its active flag.
  await press('tab-traffic');
  await press('tab-history');
  // One draw on joining, one when the flag turns true and one when it turns false again make 3.
  expect(draws).toEqual({ ...once, traffic: 3 });
});

describe('NavigationShell assistant', () => {
  it('a tab change closes the panel; reopened, it shows the answer that arrived meanwhile', async () => {
    const { transport } = renderShell();
    // Replaced by the resolve function of the promise below; the empty start value only satisfies
    // the type checker.
    let answer: () => void = () => undefined;
    // "chat" answers only when the test lets it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Bound before send is replaced, so that requests other than "chat" still take the usual
    // route.
    const send = transport.send.bind(transport);
    transport.send = async (request) => {
      if (!request.url.endsWith('/chat')) return send(request);
      // The replacement does not reach the original send here, so it records the request itself.
      transport.requests.push(request);
      await held;
      const body = new TextEncoder().encode(JSON.stringify({ reply: 'Total Rp425.000' }));
      return { status: 200, contentType: 'application/json', body };
    };

    await press('assistant-button');
    fireEvent.changeText(screen.getByTestId('assistant-input'), 'Berapa tagihan saya?');
    await press('assistant-send');
    await press('tab-history');
    expect(screen.queryByTestId('assistant-panel')).toBeNull();

    // The answer arrives while the panel is closed, so the conversation has to live outside the
    // panel to keep it.
    await act(async () => answer());
    await press('assistant-button');
    expect(screen.getByText('Total Rp425.000')).toBeTruthy();
  });
});

describe('NavigationShell refresh timer', () => {
  // The fake clock must be in place before rendering, because the shell starts its interval when
  // it mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refreshes every 60 s in the foreground only and leaves nothing behind', async () => {
    const { lifecycle, meRequests, unmount } = renderShell();
    // The first refresh comes after a full 60 s; mounting alone makes no request.
    await act(async () => jest.advanceTimersByTime(profileRefreshMs));
    expect(meRequests()).toBe(1);

    act(() => lifecycle.emit('paused'));
    // Three periods pass in the background without a request, and none are made up for later.
    await act(async () => jest.advanceTimersByTime(profileRefreshMs * 3));
    expect(meRequests()).toBe(1);

    await act(async () => lifecycle.emit('resumed'));
    expect(meRequests()).toBe(2);
    // The return refreshed at once and started a new interval, so the third request comes 60 s
    // after the return.
    await act(async () => jest.advanceTimersByTime(profileRefreshMs));
    expect(meRequests()).toBe(3);

    unmount();
    expectNoTimersLeft();
    // Checks the lifecycle subscription as well, since a listener left behind would still reload
    // and refresh.
    expect(lifecycle.listenerCount).toBe(0);
    await act(async () => jest.advanceTimersByTime(profileRefreshMs * 2));
    expect(meRequests()).toBe(3);
  });

  it('stops the refresh timer when disposed in the background as well', async () => {
    const { lifecycle, unmount } = renderShell();
    // The pause has already cleared the interval, so this covers unmounting with no timer running.
    act(() => lifecycle.emit('paused'));
    unmount();
    expectNoTimersLeft();
  });
});
