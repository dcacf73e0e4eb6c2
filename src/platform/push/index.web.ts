import { openDevPushStream } from './devPushStream';
import type { LocalNotification, PushMessage, PushPlatform } from './types';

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

// One token per page and session: every open tab is an app instance of its own, and a token
// dropped at logout is never used again.
let token: string | null = null;
let onMessage: ((message: PushMessage) => void) | null = null;
let closeStream: (() => void) | null = null;

let onTap: (() => void) | null = null;

const notificationApi = () =>
  typeof globalThis.Notification === 'function' ? globalThis.Notification : null;

function streamUrl(pushToken: string): string {
  const url = new URL('/dev/push/stream', globalThis.location.origin);
  url.searchParams.set('token', pushToken);
  return url.href;
}

// The stream runs while the app listens and holds a token. A message that arrives while the
// page is hidden is shown all the same, as the system shows it on a phone.
function openStreamWhenReady(): void {
  if (!onMessage || !token || closeStream) return;
  closeStream = openDevPushStream(streamUrl(token), onMessage, (url) => new EventSource(url));
}

function stopStream(): void {
  closeStream?.();
  closeStream = null;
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
    onMessage = listener;
    openStreamWhenReady();
    return () => {
      onMessage = null;
      stopStream();
    };
  },

  // Nothing shows notifications for a page that is not running.
  onOpenedFromNotification: () => () => undefined,

  async getToken() {
    token ??= newToken();
    openStreamWhenReady();
    return token;
  },

  async deleteToken() {
    stopStream();
    token = null;
  },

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
