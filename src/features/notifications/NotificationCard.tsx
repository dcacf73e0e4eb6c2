import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardShadow } from '@/ui/PanelCard';
import { relativeTimeLabel } from '@/ui/relativeTimeLabel';
import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';
import type { AppNotification } from './AppNotification';
import { notificationLook } from './notificationLook';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

export interface NotificationCardProps {
  notification: AppNotification;
  onPress(notification: AppNotification): void;
}

/**
 * One inbox entry: its badge, title, body, age and, while unread, a blue dot. Drawn again only
 * when its own entry changes, so opening one entry leaves the other cards alone.
 */
export const NotificationCard = memo(function NotificationCard({
  notification,
  onPress,
}: NotificationCardProps) {
  const look = notificationLook(notification);
  const unread = !notification.read;
  return (
    <Pressable
      onPress={() => onPress(notification)}
      accessibilityRole="button"
      accessibilityHint={unread ? 'Belum dibaca' : undefined}
      testID={`notification-${notification.id}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.badge, { backgroundColor: look.tint }]}>
        <Icon name={look.icon} size={22} color={look.color} />
      </View>
      <View style={styles.texts}>
        <Text
          style={[styles.title, unread ? styles.unreadTitle : styles.readTitle]}
          testID={`notification-${notification.id}-title`}
        >
          {notification.title}
        </Text>
        {notification.body !== '' ? (
          <Text style={styles.body} numberOfLines={4} ellipsizeMode="tail">
            {notification.body}
          </Text>
        ) : null}
      </View>
      <View style={styles.trailing}>
        <Text style={styles.time}>{relativeTimeLabel(notification.createdAt)}</Text>
        {unread ? (
          <View style={styles.dot} testID={`notification-${notification.id}-unread`} />
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    ...cardShadow,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: palette.navy,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha(palette.lightBlue, 0.14),
    paddingVertical: 14,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  pressed: { backgroundColor: palette.panelTop },
  badge: {
    width: 42,
    height: 42,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
    borderWidth: 1,
    borderColor: withAlpha(palette.white, 0.06),
  },
  texts: { flex: 1 },
  title: { color: palette.text, fontSize: fontSize.lg, lineHeight: 20 },
  unreadTitle: { fontWeight: '800' },
  readTitle: { fontWeight: '500' },
  body: { color: palette.textMuted, fontSize: fontSize.md, lineHeight: 19, marginTop: 3 },
  trailing: { alignItems: 'flex-end', marginLeft: 10, minWidth: 56 },
  time: { color: palette.greyBlue, fontSize: fontSize.xs },
  dot: {
    width: 9,
    height: 9,
    borderRadius: radius.full,
    backgroundColor: palette.blueBright,
    marginTop: 8,
  },
});
