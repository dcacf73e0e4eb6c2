import { openDevPushStream } from './devPushStream';
import type { LocalNotification, PushPlatform } from './types';

/**
 * The browser: push messages come from the development server's event stream for this page's
 * push token, which the app registers with "device" like any token. Notifications are the
 * browser's own (Notification API); the browser has no channels and no launch message.
 */

function newToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

// One token per page: every open tab is an app instance of its own.
let token: string | null = null;
const pageToken = () => (token ??= newToken());

let onTap: (() => void) | null = null;

const notificationApi = () =>
  typeof globalThis.Notification === 'function' ? globalThis.Notification : null;

const pageVisible = () => globalThis.document?.visibilityState === 'visible';

function streamUrl(): string {
  const url = new URL('/dev/push/stream', globalThis.location.origin);
  url.searchParams.set('token', pageToken());
  return url.href;
}

export const pushPlatform: PushPlatform = {
  // The development stream needs no project options.
  async initialiseMessaging() {},

  async initialiseLocalNotifications(settings) {
    onTap = settings.onTap;
  },

  async deleteChannel() {},
  async createChannel() {},

  onForegroundMessage(listener) {
    if (typeof globalThis.EventSource !== 'function') {
      throw new Error('EventSource is not available');
    }
    // A hidden page does not show what arrives; the inbox has it all the same.
    return openDevPushStream(
      streamUrl(),
      (message) => {
        if (pageVisible()) listener(message);
      },
      (url) => new EventSource(url),
    );
  },

  // Nothing shows notifications for a page that is not running.
  onOpenedFromNotification: () => () => undefined,

  getToken: async () => pageToken(),
  onTokenRefresh: () => () => undefined,
  getLaunchMessage: async () => null,

  async showNotification(notification: LocalNotification) {
    const Api = notificationApi();
    if (!Api || Api.permission !== 'granted') return;
    // The browser always shows a title line: an untitled message gets the app's name.
    const shown = new Api(notification.title || 'KORVA', {
      body: notification.body ?? '',
      tag: String(notification.id),
      icon: '/favicon.ico',
    });
    shown.onclick = () => {
      globalThis.focus?.();
      shown.close();
      onTap?.();
    };
  },

  async notificationsEnabled() {
    const Api = notificationApi();
    return Api ? Api.permission === 'granted' : null;
  },

  async requestPermission() {
    const Api = notificationApi();
    if (!Api) return null;
    return (await Api.requestPermission()) === 'granted';
  },
};
