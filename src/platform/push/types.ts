/**
 * Push messaging and local notifications with Android notification channels: the two platform
 * services behind the app's push feature. Android runs them on its push service and local
 * notifications; the browser on the development server's push stream and the Notification API.
 */

/** A push message as the app reads it: the data entries and the visible part, if any. */
export interface PushMessage {
  data: Record<string, string>;
  /** Absent for a data-only message. */
  notification: { title: string | null; body: string | null } | null;
}

/** The four options of the provider's Firebase project, fixed at build time. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

/** Android notification importance "high". */
export const IMPORTANCE_HIGH = 4;
/** Android notification priority "high". */
export const PRIORITY_HIGH = 1;
/** Android audio usage "notification". */
export const AUDIO_USAGE_NOTIFICATION = 5;

/** An Android notification channel with every setting the app gives it (Android's values). */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: number;
  showBadge: boolean;
  /** Name of a raw sound resource of the app package; the sound plays. */
  sound: string;
  /** Vibration on, with the system's pattern. */
  vibration: boolean;
  lights: boolean;
  bypassDnd: boolean;
  audioUsage: number;
  /** An existing channel keeps the settings the user gave it. */
  createOnlyIfMissing: boolean;
}

/** A notification the app posts itself. */
export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  payload: string;
  channel: { id: string; name: string; description: string };
  importance: number;
  priority: number;
  sound: string;
  vibration: boolean;
  lights: boolean;
  autoCancel: boolean;
  showTimestamp: boolean;
  channelShowBadge: boolean;
  audioUsage: number;
}

export interface LocalNotificationSettings {
  /** The icon of every local notification, e.g. "@mipmap/ic_launcher". */
  defaultIcon: string;
  /** Called when the user taps a notification the app posted. */
  onTap(): void;
}

export type Unsubscribe = () => void;

export interface PushPlatform {
  /** Connects to the push service for the default app with the project's options. */
  initialiseMessaging(options: FirebaseOptions): Promise<void>;
  initialiseLocalNotifications(settings: LocalNotificationSettings): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The app was brought up by a tap on a notification the push service showed itself. */
  onOpenedFromNotification(listener: (message: PushMessage) => void): Unsubscribe;
  /** The current push token, or null while the push service has none. */
  getToken(): Promise<string | null>;
  /**
   * Drops the current push token: nothing sent to it reaches this app any more, and the next
   * `getToken` gives a new one.
   */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The message whose notification started the app from a terminated state, handed out once. */
  getLaunchMessage(): Promise<PushMessage | null>;
  showNotification(notification: LocalNotification): Promise<void>;
  /** Whether this app's notifications are allowed; null when the platform cannot say. */
  notificationsEnabled(): Promise<boolean | null>;
  /** Asks the system for the notification permission; null when the platform cannot say. */
  requestPermission(): Promise<boolean | null>;
}
