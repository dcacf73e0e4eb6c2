import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/ui/BottomSheet';
import { relativeTimeLabel } from '@/ui/relativeTimeLabel';
import { palette } from '@/ui/theme/palette';
import type { AppNotification } from './AppNotification';
import { fontSize } from '@/ui/theme/tokens';

export interface NotificationDetailSheetProps {
  notification: AppNotification;
  onClose(): void;
}

/** One notification in full; its text can be selected and copied. */
export function NotificationDetailSheet({ notification, onClose }: NotificationDetailSheetProps) {
  return (
    <BottomSheet
      onDismiss={onClose}
      label={notification.title || 'Notifikasi'}
      maxHeightRatio={0.94}
      testID="notification-detail"
    >
      <View style={styles.content}>
        <Text style={styles.title} selectable>
          {notification.title}
        </Text>
        <Text style={styles.time}>{relativeTimeLabel(notification.createdAt)}</Text>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <Text style={styles.body} selectable testID="notification-detail-body">
            {notification.body}
          </Text>
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { flexShrink: 1, paddingHorizontal: 4 },
  title: { color: palette.text, fontSize: fontSize._2xl, fontWeight: '800', lineHeight: 24 },
  time: { color: palette.greyBlue, fontSize: fontSize.xs, marginTop: 4 },
  scroll: { flexGrow: 0, marginTop: 14 },
  scrollContent: { paddingBottom: 8 },
  body: { color: palette.text, fontSize: fontSize.lg, lineHeight: 23 },
});
