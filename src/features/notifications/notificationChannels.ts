import {
  AUDIO_USAGE_NOTIFICATION,
  IMPORTANCE_HIGH,
  PRIORITY_HIGH,
  type LocalNotification,
  type NotificationChannelSettings,
  type PushMessage,
} from '@/platform/push/types';

/** The raw sound resource of the app package that both channels play. */
export const NOTIFICATION_SOUND = 'korva_notif';

/** The launcher icon: every local notification shows it. */
export const DEFAULT_NOTIFICATION_ICON = '@mipmap/ic_launcher';

export const paymentChannel = {
  id: 'pembayaran_v2',
  name: 'Pembayaran',
  description: 'Pemberitahuan pembayaran diterima',
} as const;

export const infoChannel = {
  id: 'info_v2',
  name: 'Info dari penyedia layanan',
  description: 'Pesan dan pengumuman',
} as const;

/** Channels of earlier versions, deleted at every start so only the current two are listed. */
export const retiredChannelIds = ['pembayaran', 'info'] as const;

type ChannelIdentity = { id: string; name: string; description: string };

function channelSettings(channel: ChannelIdentity): NotificationChannelSettings {
  return {
    ...channel,
    importance: IMPORTANCE_HIGH,
    showBadge: true,
    sound: NOTIFICATION_SOUND,
    vibration: true,
    lights: false,
    bypassDnd: false,
    audioUsage: AUDIO_USAGE_NOTIFICATION,
    createOnlyIfMissing: true,
  };
}

/** In the order they are created. */
export const notificationChannels: NotificationChannelSettings[] = [
  channelSettings(paymentChannel),
  channelSettings(infoChannel),
];

/** Payments on their own channel; everything else, a missing "type" included, is information. */
export function channelFor(message: PushMessage): ChannelIdentity {
  return message.data.type === 'payment' ? paymentChannel : infoChannel;
}

/** The local notification for a push message, or null when it has nothing to show. */
export function localNotificationFor(message: PushMessage, id: number): LocalNotification | null {
  if (!message.notification) return null;
  const channel = channelFor(message);
  return {
    id,
    title: message.notification.title,
    body: message.notification.body,
    payload: '',
    channel: { id: channel.id, name: channel.name, description: channel.description },
    importance: IMPORTANCE_HIGH,
    priority: PRIORITY_HIGH,
    sound: NOTIFICATION_SOUND,
    vibration: true,
    lights: false,
    autoCancel: true,
    showTimestamp: true,
    channelShowBadge: true,
    audioUsage: AUDIO_USAGE_NOTIFICATION,
  };
}
