import { describeAnswerReaders } from '@/testing/apiDocument';
import { decodeNotificationList } from './AppNotification';

describeAnswerReaders('notifications', {
  listNotifications: (answer) =>
    expect(decodeNotificationList(answer)).toMatchObject({
      notifications: expect.any(Array),
      skipped: 0,
    }),
});
