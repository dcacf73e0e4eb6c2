import { requireReadable } from '@/api/answerFailure';
import { AnswerShapeError } from '@/api/AnswerShapeError';
import type { ApiClient } from '@/api/ApiClient';
import { isExactlyTrue, requireList, textOrAbsent } from '@/api/answerFields';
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

/** An entry of "data", or null when it has no numeric "id" to mark it read by. */
export function toAppNotification(entry: unknown): AppNotification | null {
  if (!isJsonMap(entry)) return null;
  const id = entry.id;
  if (typeof id !== 'number' || !Number.isFinite(id)) return null;
  return {
    id: Math.trunc(id),
    type: textOrAbsent(entry.type) ?? 'info',
    title: textOrAbsent(entry.title) ?? '',
    body: textOrAbsent(entry.body) ?? '',
    read: isExactlyTrue(entry.read),
    createdAt: parseIsoDateTime(textOrAbsent(entry.created_at)),
  };
}

export interface NotificationList {
  notifications: AppNotification[];
  /** Entries left out because they could not be read. */
  skipped: number;
}

/**
 * The "notifications" answer. A "data" that is not a list makes the whole answer unreadable;
 * an entry without a numeric "id" is left out, so one bad entry does not hide the others. When
 * there are entries and none of them can be read, the answer is unreadable too: the customer
 * has notifications, and "none" would not be true.
 */
export function decodeNotificationList(answer: JsonMap): NotificationList {
  const entries = requireList(answer.data, 'notifications.data');
  const notifications: AppNotification[] = [];
  for (const entry of entries) {
    const notification = toAppNotification(entry);
    if (notification) notifications.push(notification);
  }
  if (entries.length > 0 && notifications.length === 0) {
    throw new AnswerShapeError('notifications.data[].id');
  }
  return { notifications, skipped: entries.length - notifications.length };
}

export async function fetchNotifications(api: ApiClient): Promise<AppNotification[]> {
  const answer = requireReadable(await api.get('notifications'), 'notifications');
  const { notifications, skipped } = decodeNotificationList(answer);
  if (skipped > 0) writeLog(`Notifikasi dilewati: ${skipped} entri tanpa "id" angka`);
  return notifications;
}

export const unreadCount = (list: readonly AppNotification[]) =>
  list.filter((notification) => !notification.read).length;

export const isPayment = (notification: AppNotification) => notification.type === 'payment';
