import type { ApiClient } from '@/api/ApiClient';
import { requireList } from '@/api/answerFields';
import { isJsonMap, type JsonMap } from '@/api/decodeBody';
import { parseIsoDateTime } from '@/api/isoDateTime';
import { writeLog } from '@/platform/deviceLog';

/** One entry of the customer's notification inbox. */
export interface AppNotification {
  id: number;
  /** "payment" marks a payment notification; every other value is information. */
  type: string;
  title: string;
  body: string;
  read: boolean;
  createdAt: Date | null;
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** An entry of "data", or null when it has no numeric "id" to mark it read by. */
export function toAppNotification(entry: unknown): AppNotification | null {
  if (!isJsonMap(entry)) return null;
  const id = entry.id;
  if (typeof id !== 'number' || !Number.isFinite(id)) return null;
  return {
    id: Math.trunc(id),
    type: textOr(entry.type, 'info'),
    title: textOr(entry.title, ''),
    body: textOr(entry.body, ''),
    read: entry.read === true,
    createdAt: parseIsoDateTime(typeof entry.created_at === 'string' ? entry.created_at : null),
  };
}

export interface NotificationList {
  notifications: AppNotification[];
  /** Entries left out because they could not be read. */
  skipped: number;
}

/**
 * The "notifications" answer. A "data" that is not a list makes the whole answer unreadable;
 * an entry without a numeric "id" is left out, so one bad entry does not hide the others.
 */
export function decodeNotificationList(answer: JsonMap): NotificationList {
  const entries = requireList(answer.data, 'notifications.data');
  const notifications: AppNotification[] = [];
  for (const entry of entries) {
    const notification = toAppNotification(entry);
    if (notification) notifications.push(notification);
  }
  return { notifications, skipped: entries.length - notifications.length };
}

export async function fetchNotifications(api: ApiClient): Promise<AppNotification[]> {
  const { notifications, skipped } = decodeNotificationList(await api.get('notifications'));
  if (skipped > 0) writeLog(`Notifikasi dilewati: ${skipped} entri tanpa "id" angka`);
  return notifications;
}

export const unreadCount = (list: readonly AppNotification[]) =>
  list.filter((notification) => !notification.read).length;

export const isPayment = (notification: AppNotification) => notification.type === 'payment';
