import * as Notifications from 'expo-notifications';

import { firebaseOptionProblems } from './firebaseOptions';
import type {
  FirebaseOptions,
  LocalNotification,
  NotificationChannelSettings,
  PushMessage,
  PushPlatform,
} from './types';
import { errorText } from '../deviceLog/reportUncaught';

// Android's importance values (NotificationManager) → the library's enumeration.
const importanceOf: Record<number, Notifications.AndroidImportance> = {
  0: Notifications.AndroidImportance.NONE,
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

function isPush(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger;
  return trigger !== null && 'type' in trigger && trigger.type === 'push';
}

function messageOf(notification: Notifications.Notification): PushMessage {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  const visible = remote?.notification;
  return {
    data: { ...remote?.data },
    notification: visible ? { title: visible.title, body: visible.body } : null,
  };
}

// Responses already handed to the app, so the launch message is never handled twice.
const handledResponses = new Set<string>();
const responseKey = (response: Notifications.NotificationResponse) =>
  `${response.notification.request.identifier}@${response.notification.date}`;

function onResponse(
  wanted: (notification: Notifications.Notification) => boolean,
  listener: (response: Notifications.NotificationResponse) => void,
) {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (!wanted(response.notification)) return;
    handledResponses.add(responseKey(response));
    listener(response);
  });
  return () => subscription.remove();
}

/**
 * The channel as the library takes it. The library applies every key that is present, whatever
 * its value (a null group id would create a group without an id), so a setting the app leaves
 * to the system is left out: no group, no lock-screen rule, the system's vibration pattern.
 */
export function channelInput(
  channel: NotificationChannelSettings,
): Notifications.NotificationChannelInput {
  return {
    name: channel.name,
    description: channel.description,
    importance: importanceOf[channel.importance] ?? Notifications.AndroidImportance.DEFAULT,
    showBadge: channel.showBadge,
    sound: `${channel.sound}.wav`,
    enableVibrate: channel.vibration,
    enableLights: channel.lights,
    bypassDnd: channel.bypassDnd,
    audioAttributes: { usage: channel.audioUsage },
  };
}

/** How long start-up waits for Firebase's first token before it counts Firebase as started. */
export const FIREBASE_CHECK_MS = 2500;

// Answers that say Firebase cannot work in this build, unlike a phone that is offline or a push
// service that is busy: the library finds no Firebase app (nothing configured), or Firebase
// refuses the project's values before or when it first asks for a token.
const firebaseRefusals = [
  /Unable to get Firebase Messaging instance/i,
  /Please set (a valid API key|your Application ID|your Project ID)/i,
  /INVALID_SENDER/,
];

/**
 * Asks for the device's push token, the first thing that needs a working Firebase app. A refusal
 * of the configuration leaves push off; no answer in time, or a failure of the connection,
 * leaves it on, and the registration tries again later.
 */
async function confirmFirebaseStarted(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const failure = await Promise.race([
    Notifications.getDevicePushTokenAsync().then(
      () => null,
      (error: unknown) => error,
    ),
    new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), FIREBASE_CHECK_MS);
    }),
  ]);
  clearTimeout(timer);
  if (failure === null) return;
  const text = errorText(failure);
  if (firebaseRefusals.some((pattern) => pattern.test(text))) {
    throw new Error(`Firebase not started: ${text}`);
  }
}

/** Android: the push service's messages and local notifications through expo-notifications. */
export const pushPlatform: PushPlatform = {
  async initialiseMessaging(options: FirebaseOptions) {
    // Firebase initialises its default app at process start from the resources the prebuild
    // wrote; a build without usable settings has none, and push stays off.
    const problems = firebaseOptionProblems(options);
    if (problems.length > 0) throw new Error(`Firebase options: ${problems.join('; ')}`);
    await confirmFirebaseStarted();
  },

  async initialiseLocalNotifications({ onTap }) {
    // The icon is the launcher icon: the library's default when the manifest names no other.
    Notifications.setNotificationHandler({
      // A push in the foreground is posted again as a local notification on its channel;
      // the library must not show it a second time.
      handleNotification: async (notification) => {
        const show = !isPush(notification);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
          priority: Notifications.AndroidNotificationPriority.HIGH,
        };
      },
    });
    onResponse((notification) => !isPush(notification), onTap);
  },

  async deleteChannel(id) {
    await Notifications.deleteNotificationChannelAsync(id);
  },

  async createChannel(channel: NotificationChannelSettings) {
    if (
      channel.createOnlyIfMissing &&
      (await Notifications.getNotificationChannelAsync(channel.id))
    )
      return;
    await Notifications.setNotificationChannelAsync(channel.id, channelInput(channel));
  },

  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isPush(notification)) listener(messageOf(notification));
    });
    return () => subscription.remove();
  },

  onOpenedFromNotification(listener) {
    return onResponse(isPush, (response) => listener(messageOf(response.notification)));
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  async deleteToken() {
    // Deletes the FCM token: messages sent to it are no longer delivered, and the next token
    // asked for is a new one.
    await Notifications.unregisterForNotificationsAsync();
  },

  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => subscription.remove();
  },

  async getLaunchMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || !isPush(response.notification)) return null;
    const key = responseKey(response);
    if (handledResponses.has(key)) return null;
    handledResponses.add(key);
    return messageOf(response.notification);
  },

  async showNotification(notification: LocalNotification) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: {},
        sound: `${notification.sound}.wav`,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: notification.autoCancel,
        sticky: false,
      },
      trigger: { channelId: notification.channel.id },
    });
  },

  async notificationsEnabled() {
    return (await Notifications.getPermissionsAsync()).granted;
  },

  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
};
