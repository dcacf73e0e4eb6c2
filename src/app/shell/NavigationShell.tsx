/*
 * Holds the signed-in screen together: it owns the current tab and the foreground flag and passes
 * them down to the pages and the bar. Tab taps and links from the home page go through one
 * selection function, which also closes the assistant and refreshes the profile. Results of a
 * refresh come back through the session, which feeds the unread badge and the app-disabled notice.
 * The bills and home pages are reloaded through handles that they fill in themselves. Pages stay
 * mounted once built and are only hidden, so they keep their state between visits.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onPaymentScreenClosed } from '@/features/billing/startParts';
import { AssistantOverlay, useAssistantConversation } from '@/features/support/startParts';
import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { usePlatformServices } from '@/platform/PlatformServices';
import { openDialogScope } from '@/ui/DialogHost';
import { RenderGuard } from '@/ui/RenderGuard';
import { useSession, useSessionStore } from '@/api/SessionContext';
import { useMounted } from '@/ui/useMounted';
import {
  NotificationHealthBanner,
  useNotificationHealth,
  useOpenInbox,
} from '@/features/notifications/shell';
import { runAfterFirstFrame, useAfterFirstFrame } from './afterFirstFrame';
import { AppDisabledNotice } from './AppDisabledNotice';
import { BottomTabBar, tabBarHeight } from './BottomTabBar';
import { shellPages, type ShellPages } from './shellPages';
import { ShellHeader } from './ShellHeader';
import { HOME_TAB, shellTabs, type TabIndex } from './shellTabs';
import { TabTitleRow } from './TabTitleRow';
import { useJoinedPages } from './useJoinedPages';
import { AssistantPanel, openComplaintSheet } from '../laterScreenLoads';
import { useShownOnTop } from './useShownOnTop';
import type { ReloadHandle } from '@/navigation/tabPages';

export const profileRefreshMs = 60_000;

/** The signed-in home: header, title row, the five live pages and the bottom tab bar. */
export function NavigationShell({ pages = shellPages }: { pages?: ShellPages } = {}) {
  const store = useSessionStore();
  const session = useSession();
  const { lifecycle } = usePlatformServices();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [current, setCurrent] = useState<TabIndex>(HOME_TAB);
  // Starts as true, so the timer runs from mounting on without waiting for a first lifecycle
  // event.
  const [foreground, setForeground] = useState(true);
  // The traffic tab polls only while it is seen: not under a pushed screen.
  const onTop = useShownOnTop();
  // Null until the page is built, so callers use ?. and a reload before that does nothing.
  const billsHandle = useRef<ReloadHandle | null>(null);
  const homeHandle = useRef<ReloadHandle | null>(null);
  const updateOffered = useRef(false);
  // Kept in the shell rather than in the panel, so an answer that arrives while the panel is
  // closed is still there when it reopens.
  const assistant = useAssistantConversation(store.api);

  // Dialogs opened while the shell is shown (the update offer, a confirmation) end with it.
  useEffect(() => openDialogScope(), []);

  // API failures are the store's business; anything else belongs to the error zone.
  const refreshProfile = useCallback(() => {
    store.refreshProfile().catch(reportUncaught);
  }, [store]);

  // Runs in full for a tap on the current tab too: tapping bills twice reloads it twice and
  // refreshes the profile twice.
  const selectTab = useCallback(
    (index: TabIndex) => {
      setCurrent(index);
      assistant.close();
      // Index 0 is the bills tab, the only one that is reloaded on selection.
      if (index === 0) billsHandle.current?.reload();
      refreshProfile();
    },
    [refreshProfile, assistant],
  );
  // These numbers are positions in pageElements below: 0 is bills and 4 is account. Both callbacks
  // are memoised so that the home page gets the same props on each draw.
  const showBills = useCallback(() => selectTab(0), [selectTab]);
  const showAccount = useCallback(() => selectTab(4), [selectTab]);

  // The bell and the push service's open-inbox hook both come here.
  const openInbox = useOpenInbox(mounted);
  const openInboxFromBell = useCallback(() => void openInbox(), [openInbox]);
  const health = useNotificationHealth(mounted);
  // Taken out by itself so that the lifecycle subscription depends on this one function and not on
  // the whole health object.
  const { checkNotificationHealth } = health;

  useEffect(
    () =>
      lifecycle.subscribe((state) => {
        // Every state other than 'resumed' counts as background.
        const isForeground = state === 'resumed';
        setForeground(isForeground);
        if (!isForeground) return;
        checkNotificationHealth(false).catch(reportUncaught);
        refreshProfile();
        billsHandle.current?.reload();
        homeHandle.current?.reload();
      }),
    [lifecycle, refreshProfile, checkNotificationHealth],
  );

  // Runs only in the foreground: a paused app makes no requests.
  useEffect(() => {
    // When the flag changes, the cleanup clears the old interval. Back in the foreground a new one
    // starts from zero, so the next timed refresh comes 60 s after the return, besides the one
    // made on the return itself.
    if (!foreground) return;
    const timer = setInterval(() => {
      if (mounted()) refreshProfile();
    }, profileRefreshMs);
    return () => clearInterval(timer);
  }, [foreground, mounted, refreshProfile]);

  // The bills tab reloads itself after the payment screen it opened; the home card follows too.
  useEffect(() => onPaymentScreenClosed(() => homeHandle.current?.reload()), []);

  useAfterFirstFrame(() => {
    // The other pages and the pushed screens load once this frame is painted.
    pages.preloadLater?.().catch(() => undefined);
    // The task gets a function and a ref instead of plain values, so it can read their current
    // state after waiting.
    runAfterFirstFrame({
      store,
      stillShown: mounted,
      updateOffered,
      checkNotificationHealth,
    }).catch(reportUncaught);
  });

  const built = useJoinedPages(current);
  const tab = shellTabs[current];
  // The order must match TabIndex, because the position of each page is compared with the current
  // index. With current = 1 only the traffic page is visible, and it is active only while the app
  // is also in the foreground and no screen covers the shell.
  const pageElements = [
    <pages.BillsTab key="bills" handle={billsHandle} />,
    <pages.TrafficTab key="traffic" active={current === 1 && foreground && onTop} />,
    <pages.HomeTab
      key="home"
      handle={homeHandle}
      showBills={showBills}
      showAccount={showAccount}
    />,
    <pages.PaymentHistoryTab key="history" />,
    <pages.AccountTab key="account" />,
  ];

  return (
    <View style={styles.shell} testID="navigation-shell">
      <ShellHeader
        unread={session.profile?.unreadNotifications ?? 0}
        onOpenInbox={openInboxFromBell}
      />
      {tab.title !== null ? <TabTitleRow title={tab.title} icon={tab.activeIcon} /> : null}
      {health.notificationsEnabled ? null : (
        <NotificationHealthBanner onActivate={health.activateNotifications} />
      )}
      {session.appDisabledNotice !== null ? (
        <AppDisabledNotice text={session.appDisabledNotice} />
      ) : null}
      <View role="main" style={[styles.pages, { marginBottom: insets.bottom + tabBarHeight }]}>
        {pageElements.map((page, index) => (
          <View
            key={page.key}
            testID={`page-${page.key}`}
            style={[StyleSheet.absoluteFill, index !== current && styles.hidden]}
          >
            {built(index) ? <RenderGuard resetKeys={[session]}>{page}</RenderGuard> : null}
          </View>
        ))}
      </View>
      <BottomTabBar current={current} onSelect={selectTab} />
      <AssistantOverlay
        conversation={assistant}
        openComplaintSheet={openComplaintSheet}
        Panel={AssistantPanel}
      />
    </View>
  );
}

/**
 * The pages lie on top of each other in one area, so exactly one may go without the hidden style.
 * The bottom margin of that area is added at render, because it depends on the safe-area inset.
 */
const styles = StyleSheet.create({
  shell: { flex: 1 },
  pages: { flex: 1, marginTop: 6 },
  hidden: { display: 'none' },
});
