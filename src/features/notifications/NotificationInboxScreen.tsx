import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useSessionStore } from '@/api/SessionContext';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ListMessage } from '@/ui/ListContent';
import { RefreshablePage } from '@/ui/RefreshablePage';
import { RenderGuard } from '@/ui/RenderGuard';
import { pushedScreenClosed, type WaitingParams } from '@/navigation/pushAndWait';
import type { PushedScreenProps } from '@/navigation/routes';
import { palette } from '@/ui/theme/palette';
import { unreadCount } from './AppNotification';
import { NotificationCard } from './NotificationCard';
import { NotificationDetailSheet } from './NotificationDetailSheet';
import { useNotificationInbox } from './useNotificationInbox';

type Props = PushedScreenProps<WaitingParams | undefined>;

/** The customer's notifications, newest first as the server sends them. */
export function NotificationInboxScreen({ navigation, route }: Props) {
  const store = useSessionStore();
  const inbox = useNotificationInbox(store);
  const { load } = inbox;
  const request = route.params?.request;

  useEffect(() => () => pushedScreenClosed(request), [request]);
  useEffect(() => {
    void load();
  }, [load]);

  const { notifications, error } = inbox;
  return (
    <View style={styles.page} testID="notification-inbox">
      <ScreenHeader title="Notifikasi" onBack={() => navigation.goBack()} backTestID="inbox-back" />
      <RefreshablePage onRefresh={load} testID="inbox-list">
        {notifications && unreadCount(notifications) > 0 ? (
          <View style={styles.markAllRow}>
            <Button
              mode="text"
              icon="done-all"
              textColor={palette.lightBlue}
              compact
              onPress={() => void inbox.markAllRead()}
              testID="inbox-mark-all"
            >
              Tandai semua dibaca
            </Button>
          </View>
        ) : null}
        {notifications === null && error !== null ? (
          <ListMessage text={error} testID="inbox-error" />
        ) : notifications === null ? (
          <ActivityIndicator
            style={styles.spinner}
            color={palette.lightBlue}
            testID="inbox-loading"
          />
        ) : notifications.length === 0 ? (
          <ListMessage text="Belum ada notifikasi." testID="inbox-empty" />
        ) : (
          notifications.map((notification) => (
            <RenderGuard key={notification.id}>
              <NotificationCard notification={notification} onPress={inbox.open} />
            </RenderGuard>
          ))
        )}
      </RefreshablePage>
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
});
