import { useCallback, useRef, useState } from 'react';

import { failureMessage } from '@/api/answerFailure';
import type { SessionStore } from '@/api/SessionStore';
import { showMessage } from '@/ui/MessageBar';
import { useMounted } from '@/ui/useMounted';
import { fetchNotifications, unreadCount, type AppNotification } from './AppNotification';

export interface InboxState {
  /** null until a first list arrived; stays when a later load fails. */
  notifications: AppNotification[] | null;
  error: string | null;
}

const ignore = () => undefined;

/**
 * The inbox's list: loads (the last answer to arrive wins), opening an entry, marking all read.
 * The bell's unread count follows the list it holds.
 */
export function useNotificationInbox(store: SessionStore) {
  const mounted = useMounted();
  const [state, setState] = useState<InboxState>({ notifications: null, error: null });
  const [detail, setDetail] = useState<AppNotification | null>(null);
  // The list as last shown, read synchronously when an entry is opened.
  const shown = useRef<AppNotification[] | null>(null);

  const show = useCallback((notifications: AppNotification[]) => {
    shown.current = notifications;
    setState({ notifications, error: null });
  }, []);

  const load = useCallback(async () => {
    try {
      const notifications = await fetchNotifications(store.api);
      if (mounted()) show(notifications);
      store.setUnreadCount(unreadCount(notifications));
    } catch (error) {
      const message = failureMessage(error);
      // Shown only in place of a list that never loaded: a failed reload keeps the list.
      if (mounted()) setState((current) => ({ ...current, error: message }));
    }
  }, [store, mounted, show]);

  const open = useCallback(
    (notification: AppNotification) => {
      const list = shown.current ?? [];
      // The tapped entry itself: ids are not unique when the server's ids collide. Only when a
      // reload replaced the list since the tap was drawn is it looked up by its id.
      let index = list.indexOf(notification);
      if (index < 0) index = list.findIndex((n) => n.id === notification.id);
      let opened = index >= 0 ? list[index] : notification;
      if (!opened.read && index >= 0) {
        opened = { ...opened, read: true };
        const next = list.map((n, i) => (i === index ? opened : n));
        show(next);
        store.setUnreadCount(unreadCount(next));
        // Not awaited: the entry stays read here whatever the server says; the profile
        // refresh after the inbox closes brings the server's count back.
        store.api.post('notifications/read', { ids: [opened.id] }).catch(ignore);
      }
      setDetail(opened);
    },
    [store, show],
  );

  const markAllRead = useCallback(async () => {
    try {
      await store.api.post('notifications/read', {});
    } catch (error) {
      const message = failureMessage(error);
      if (mounted()) showMessage(message);
      return;
    }
    await load();
  }, [store, mounted, load]);

  const closeDetail = useCallback(() => setDetail(null), []);

  return { ...state, detail, load, open, markAllRead, closeDetail };
}
