import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui/theme/palette';
import { fontSize } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

/** The provider's notice after "me" was refused with 403; stays until a refresh succeeds. */
export function AppDisabledNotice({ text }: { text: string }) {
  return (
    <View style={styles.box} testID="app-disabled-notice" accessibilityRole="alert">
      <Icon name="info" size={18} color={palette.noticeText} style={styles.icon} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: palette.noticeBackground,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 8,
  },
  icon: { marginRight: 8, marginTop: 1 },
  text: {
    flex: 1,
    color: palette.noticeText,
    fontSize: fontSize.sm,
    fontWeight: '600',
    lineHeight: 18,
  },
});
