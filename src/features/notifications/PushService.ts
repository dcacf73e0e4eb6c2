import { APP_VERSION } from '@/api/appVersion';
import type { SessionStore } from '@/api/SessionStore';
import { writeLog } from '@/platform/deviceLog';
import type { FirebaseOptions, PushPlatform, Unsubscribe } from '@/platform/push/types';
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
  /** Sends the push token to the provider and keeps it current; never throws. */
  registerPush(store: SessionStore): Promise<void>;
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

  const callOpenInboxHook = () => openInboxHook?.();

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
        platform.onForegroundMessage((message) => {
          const notification = localNotificationFor(message, nextNotificationId++);
          if (notification) platform.showNotification(notification).catch(ignore);
        });
        platform.onOpenedFromNotification(callOpenInboxHook);
        initialised = true;
      } catch (error) {
        writeLog(`Push tidak aktif: ${errorText(error)}`);
      }
    },

    async registerPush(store) {
      if (!initialised || !store.api.token) return;
      try {
        const token = await platform.getToken();
        if (token) {
          await store.api.post('device', { fcm_token: token, app_version: APP_VERSION });
        }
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
