/*
 * Stands in for the system's push service by keeping its whole state in memory. Calls from the app
 * are logged first and may then fail on demand, while public fields set the answers they give.
 * Listeners registered by the app are held in sets, and the methods at the end call them as the
 * system would. A test therefore sets the fields, lets the app register, triggers an event and
 * reads the log or the shown notifications.
 */
import type {
  FirebaseOptions,
  LocalNotification,
  LocalNotificationSettings,
  NotificationChannelSettings,
  PushMessage,
  PushPlatform,
} from './types';

type Method = keyof PushPlatform;

/** A push platform in memory: records what the app asked for and lets a test play the system. */
export class FakePushPlatform implements PushPlatform {
  /** Every call, in order, as "method" or "method:argument". */
  readonly calls: string[] = [];
  readonly createdChannels: NotificationChannelSettings[] = [];
  readonly shown: LocalNotification[] = [];
  /** Methods that reject with an error naming them. */
  readonly failing = new Set<Method>();
  token: string | null = 'fcm-token-1';
  launchMessage: PushMessage | null = null;
  enabled: boolean | null = true;
  /** What the system's permission request answers; it also becomes the enabled state. */
  requestAnswer: boolean | null = true;
  firebaseOptions: FirebaseOptions | null = null;
  /** The tokens dropped by `deleteToken`, in order; each drop makes the next token a new one. */
  readonly deletedTokens: (string | null)[] = [];
  /**
   * Starts at 1 to match the first token, so the first deletion issues "fcm-token-2".
   */
  private issuedTokens = 1;

  private tap: (() => void) | null = null;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  private readonly refreshes = new Set<(token: string) => void>();

  private async step(method: Method, argument?: string): Promise<void> {
    // Logged before the failure check, so a call that rejects still appears in the list.
    this.calls.push(argument === undefined ? method : `${method}:${argument}`);
    if (this.failing.has(method)) throw new Error(`${method} failed`);
  }

  async initialiseMessaging(options: FirebaseOptions) {
    await this.step('initialiseMessaging');
    this.firebaseOptions = options;
  }
  async initialiseLocalNotifications(settings: LocalNotificationSettings) {
    await this.step('initialiseLocalNotifications', settings.defaultIcon);
    // Stored only after the step succeeds; if initialising fails, a tap does nothing.
    this.tap = settings.onTap;
  }
  async deleteChannel(id: string) {
    await this.step('deleteChannel', id);
  }
  async createChannel(channel: NotificationChannelSettings) {
    await this.step('createChannel', channel.id);
    this.createdChannels.push(channel);
  }
  onForegroundMessage(listener: (message: PushMessage) => void) {
    this.calls.push('onForegroundMessage');
    // Registration is synchronous, so the error is thrown straight at the caller rather than as a
    // rejected promise.
    if (this.failing.has('onForegroundMessage')) throw new Error('onForegroundMessage failed');
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }
  onOpenedFromNotification(listener: (message: PushMessage) => void) {
    this.calls.push('onOpenedFromNotification');
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }
  async getToken() {
    await this.step('getToken');
    return this.token;
  }
  async deleteToken() {
    await this.step('deleteToken');
    // The old token is noted before it is replaced. Refresh listeners are not told; a test calls
    // `refreshToken` for that.
    this.deletedTokens.push(this.token);
    this.token = `fcm-token-${++this.issuedTokens}`;
  }
  onTokenRefresh(listener: (token: string) => void) {
    this.calls.push('onTokenRefresh');
    this.refreshes.add(listener);
    return () => void this.refreshes.delete(listener);
  }
  async getLaunchMessage() {
    await this.step('getLaunchMessage');
    const message = this.launchMessage;
    // Handed out once: a second call gets null unless a test sets a new message.
    this.launchMessage = null;
    return message;
  }
  async showNotification(notification: LocalNotification) {
    await this.step('showNotification', String(notification.id));
    this.shown.push(notification);
  }
  async notificationsEnabled() {
    await this.step('notificationsEnabled');
    return this.enabled;
  }
  async requestPermission() {
    await this.step('requestPermission');
    // A null answer leaves the enabled state as it was.
    if (this.requestAnswer !== null) this.enabled = this.requestAnswer;
    return this.requestAnswer;
  }

  // What the system does:
  receiveInForeground(message: PushMessage) {
    // Goes through a copy, so a listener that unsubscribes or registers another during the call
    // does not change who gets this message.
    for (const listener of [...this.foreground]) listener(message);
  }
  tapLocalNotification() {
    this.tap?.();
  }
  openFromNotification(message: PushMessage) {
    for (const listener of [...this.opened]) listener(message);
  }
  refreshToken(token: string) {
    // The token is changed first, so a listener that asks for it gets the new one.
    this.token = token;
    for (const listener of [...this.refreshes]) listener(token);
  }
  /**
   * Lets a test see whether the app has removed its refresh listeners.
   */
  get refreshListenerCount() {
    return this.refreshes.size;
  }
}
