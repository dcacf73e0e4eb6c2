import { AnswerShapeError } from '@/api/AnswerShapeError';
import { decodeNotificationList, toAppNotification, unreadCount } from './AppNotification';

describe('AppNotification', () => {
  it('reads every field, with the local time of a UTC "created_at"', () => {
    expect(
      toAppNotification({
        id: 7,
        type: 'payment',
        title: 'Pembayaran diterima',
        body: 'Rp150.000',
        read: true,
        created_at: '2024-05-07T07:30:00Z',
      }),
    ).toEqual({
      id: 7,
      type: 'payment',
      title: 'Pembayaran diterima',
      body: 'Rp150.000',
      read: true,
      createdAt: new Date(Date.UTC(2024, 4, 7, 7, 30)),
    });
  });

  it.each([
    [
      'missing keys take their defaults',
      { id: 1 },
      { type: 'info', title: '', body: '', read: false, createdAt: null },
    ],
    ['"read": "true" is unread', { id: 1, read: 'true' }, { read: false }],
    ['"read": 1 is unread', { id: 1, read: 1 }, { read: false }],
    ['a fractional id is cut to its whole part', { id: 41.9 }, { id: 41 }],
    ['a negative fractional id is cut toward zero', { id: -3.5 }, { id: -3 }],
    ['a non-text type is information', { id: 1, type: 5 }, { type: 'info' }],
    ['an unreadable created_at is absent', { id: 1, created_at: 'kemarin' }, { createdAt: null }],
  ])('%s', (_, entry, expected) => {
    expect(toAppNotification(entry)).toMatchObject(expected);
  });

  it.each([[{ id: '5' }], [{ id: null }], [{}], [{ id: Number.NaN }], ['teks'], [null]])(
    'an entry %j without a numeric id is no notification',
    (entry) => {
      expect(toAppNotification(entry)).toBeNull();
    },
  );
});

describe('decodeNotificationList', () => {
  it('keeps the readable entries in server order and counts the skipped ones', () => {
    const list = decodeNotificationList({
      data: [{ id: 3 }, { title: 'tanpa id' }, 'x', { id: 1, read: true }],
    });
    expect(list.notifications.map((n) => n.id)).toEqual([3, 1]);
    expect(list.skipped).toBe(2);
    expect(unreadCount(list.notifications)).toBe(1);
    expect(decodeNotificationList({ data: [] })).toEqual({ notifications: [], skipped: 0 });
  });

  it.each([
    [{}],
    [{ data: null }],
    [{ data: { id: 1 } }],
    [{ data: 'x' }],
    [{ data: [{ id: '1' }, { title: 'tanpa id' }, null] }],
  ])('%j is an unreadable answer', (answer) => {
    expect(() => decodeNotificationList(answer)).toThrow(AnswerShapeError);
  });
});
