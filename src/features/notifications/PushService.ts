import { APP_VERSION } from '@/api/appVersion';
import type { SessionStore } from '@/api/SessionStore';
import { writeLog } from '@/platform/deviceLog';
import type {
  FirebaseOptions,
  PushMessage,
  PushPlatform,
  Unsubscribe,
} from '@/platform/push/types';
import { errorText } from '@/platform/deviceLog/reportUncaught';
import {
  DEFAULT_NOTIFICATION_ICON,
  localNotificationFor,
  notificationChannels,
  retiredChannelIds,
} from './notificationChannels';

/** Push messaging of the app: one per process. */
export interface PushService {
  /** Connects push and replaces the notification channels; never throws. */
  initialisePush(): Promise<void>;
  /**
   * Sends the push token to the provider and keeps it current; never throws. From then on push
   * lasts as long as that session: at its end nothing more is shown and the token is dropped.
   */
  registerPush(store: SessionStore): Promise<void>;
  /**
   * Push belongs to the session of this store: when that session ends (a logout, or the server
   * ending it), the device's push token is dropped, also one registered by an earlier run.
   */
  followSession(store: SessionStore): void;
  notificationsEnabled(): Promise<boolean>;
  /** Asks the system for the permission; true when granted. */
  requestNotificationPermission(): Promise<boolean>;
  /**
   * Puts the operation that opens the inbox into the open-inbox hook. The returned function
   * empties the hook again, unless another operation has taken its place meanwhile.
   */
  fillOpenInboxHook(openInbox: () => void): () => void;
}

/** A push service that never initialises: registers nothing, reports notifications as allowed. */
export const noPush: PushService = {
  async initialisePush() {},
  async registerPush() {},
  followSession() {},
  notificationsEnabled: async () => true,
  requestNotificationPermission: async () => true,
  fillOpenInboxHook: () => () => undefined,
};

const ignore = () => undefined;

export function createPushService(
  platform: PushPlatform,
  firebaseOptions: FirebaseOptions,
): PushService {
  let initialised = false;
  let openInboxHook: (() => void) | null = null;
  let refreshSubscription: Unsubscribe | null = null;
  // Every message gets a notification of its own, also two with the same text.
  let nextNotificationId = Date.now() % 1_000_000_000;
  // The sign-in push was last registered for. Push belongs to that customer alone: when the
  // session ends, nothing more is shown and the device's token is dropped.
  let registered: { store: SessionStore; token: string } | null = null;
  let followed: { store: SessionStore; stop: Unsubscribe } | null = null;
  // A token drop still under way, or one that failed and is tried again before the next token.
  let drop: Promise<boolean> | null = null;

  const callOpenInboxHook = () => openInboxHook?.();
  const signedIn = () => registered !== null && registered.store.api.token === registered.token;

  const dropToken = (): Promise<boolean> =>
    platform.deleteToken().then(
      () => true,
      (error: unknown) => {
        writeLog(`Daftar push gagal: ${errorText(error)}`);
        return false;
      },
    );

  const endPush = () => {
    registered = null;
    refreshSubscription?.();
    refreshSubscription = null;
    drop = dropToken();
  };

  // The next login registers a new token: the one dropped at the last logout must be gone by then.
  const tokenDropped = async () => {
    if (drop && !(await drop)) drop = dropToken();
    if (drop && (await drop)) drop = null;
  };

  const follow = (store: SessionStore) => {
    if (followed?.store === store) return;
    followed?.stop();
    let session = store.api.token;
    followed = {
      store,
      stop: store.subscribe(() => {
        const ended = session !== null && store.api.token !== session;
        session = store.api.token;
        if (ended && initialised) endPush();
      }),
    };
  };

  const showForeground = (message: PushMessage) => {
    if (!signedIn()) return;
    const notification = localNotificationFor(message, nextNotificationId++);
    if (!notification) return;
    platform.showNotification(notification).catch(ignore);
    // A visible message is a new inbox entry: the bell counts it now, and the next profile
    // refresh brings the server's count.
    const store = registered?.store;
    const unread = store?.profile?.unreadNotifications;
    if (store && unread !== undefined) store.setUnreadCount(unread + 1);
  };

  return {
    async initialisePush() {
      if (initialised) return;
      try {
        await platform.initialiseMessaging(firebaseOptions);
        await platform.initialiseLocalNotifications({
          defaultIcon: DEFAULT_NOTIFICATION_ICON,
          onTap: callOpenInboxHook,
        });
        for (const id of retiredChannelIds) await platform.deleteChannel(id);
        for (const channel of notificationChannels) await platform.createChannel(channel);
        platform.onForegroundMessage(showForeground);
        platform.onOpenedFromNotification(callOpenInboxHook);
        initialised = true;
      } catch (error) {
        writeLog(`Push tidak aktif: ${errorText(error)}`);
      }
    },

    async registerPush(store) {
      const sessionToken = store.api.token;
      if (!initialised || !sessionToken) return;
      follow(store);
      registered = { store, token: sessionToken };
      // A session that ends while this runs has had its token dropped: nothing more is sent.
      const sameSession = () => store.api.token === sessionToken;
      try {
        await tokenDropped();
        const token = await platform.getToken();
        if (!sameSession()) return;
        if (token) {
          await store.api.post('device', { fcm_token: token, app_version: APP_VERSION });
        }
        if (!sameSession()) return;
        // One subscription per process: a later registration replaces the earlier one, so a
        // refreshed token is posted once, for the session signed in at that moment.
        refreshSubscription?.();
        refreshSubscription = platform.onTokenRefresh((fresh) => {
          if (store.api.token) store.api.post('device', { fcm_token: fresh }).catch(ignore);
        });
        const launch = await platform.getLaunchMessage();
        if (launch) callOpenInboxHook();
      } catch (error) {
        writeLog(`Daftar push gagal: ${errorText(error)}`);
      }
    },

    followSession: follow,

    async notificationsEnabled() {
      if (!initialised) return true;
      try {
        return (await platform.notificationsEnabled()) ?? true;
      } catch {
        return true;
      }
    },

    async requestNotificationPermission() {
      if (!initialised) return true;
      try {
        return (await platform.requestPermission()) ?? true;
      } catch {
        return false;
      }
    },

    fillOpenInboxHook(openInbox) {
      openInboxHook = openInbox;
      return () => {
        if (openInboxHook === openInbox) openInboxHook = null;
      };
    },
  };
}

/** Registers the device for push; a failure is only logged and never reaches the caller. */
export async function registerPushLogged(push: PushService, store: SessionStore): Promise<void> {
  try {
    await push.registerPush(store);
  } catch (error) {
    writeLog(`Daftar push gagal: ${errorText(error)}`);
  }
}
