import { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from '@/ui/paper/Button';

import { useSessionStore } from '@/api/SessionContext';
import { ListMessage } from '@/ui/ListContent';
import { pushedScreenClosed, type WaitingParams } from '@/navigation/pushAndWait';
import type { PushedScreenProps } from '@/navigation/routes';
import { RefreshableList } from '@/ui/RefreshableList';
import { RenderGuard } from '@/ui/RenderGuard';
import { RetryButton } from '@/ui/RetryButton';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { targetSize } from '@/ui/targetSize';
import { textOnImage } from '@/ui/textOnImage';
import { palette } from '@/ui/theme/palette';
import { unreadCount, type AppNotification } from './AppNotification';
import { NotificationCard } from './NotificationCard';
import { NotificationDetailSheet } from './NotificationDetailSheet';
import { useNotificationInbox } from './useNotificationInbox';

type Props = PushedScreenProps<WaitingParams | undefined>;

/**
 * The customer's notifications, newest first as the server sends them. Only the cards on and
 * near the screen are drawn, so a long inbox opens as fast as a short one.
 */
export function NotificationInboxScreen({ navigation, route }: Props) {
  const store = useSessionStore();
  const inbox = useNotificationInbox(store);
  const { load, open, notifications, error } = inbox;
  const request = route.params?.request;

  useEffect(() => () => pushedScreenClosed(request), [request]);
  useEffect(() => {
    void load();
  }, [load]);

  const renderCard = useCallback(
    (notification: AppNotification) => (
      <RenderGuard>
        <NotificationCard notification={notification} onPress={open} />
      </RenderGuard>
    ),
    [open],
  );

  const markAll =
    notifications && unreadCount(notifications) > 0 ? (
      <View style={styles.markAllRow}>
        <Button
          contentStyle={targetSize.button}
          mode="text"
          icon="done-all"
          textColor={palette.text}
          labelStyle={textOnImage.text}
          compact
          onPress={() => void inbox.markAllRead()}
          testID="inbox-mark-all"
        >
          Tandai semua dibaca
        </Button>
      </View>
    ) : null;

  const placeholder =
    notifications === null && error !== null ? (
      <View>
        <ListMessage text={error} testID="inbox-error" />
        {/* The browser has no pull-to-refresh: the failure carries its own way out. */}
        <View style={styles.retry}>
          <RetryButton onPress={() => void load()} testID="inbox-retry" />
        </View>
      </View>
    ) : notifications === null ? (
      <ActivityIndicator
        aria-label="Memuat"
        style={styles.spinner}
        color={palette.lightBlue}
        testID="inbox-loading"
      />
    ) : (
      <ListMessage text="Belum ada notifikasi." testID="inbox-empty" />
    );

  return (
    <View style={styles.page} testID="notification-inbox">
      <ScreenHeader title="Notifikasi" onBack={() => navigation.goBack()} backTestID="inbox-back" />
      <RefreshableList
        testID="inbox-list"
        onRefresh={load}
        items={notifications ?? []}
        renderItem={renderCard}
        header={markAll}
        empty={placeholder}
      />
      {inbox.detail ? (
        <NotificationDetailSheet notification={inbox.detail} onClose={inbox.closeDetail} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  markAllRow: { alignItems: 'flex-end', marginTop: -6, marginBottom: 6 },
  spinner: { marginTop: 32 },
  retry: { marginTop: 14 },
});
