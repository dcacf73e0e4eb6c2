import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui/theme/palette';
import { fontSize } from '@/ui/theme/tokens';
import { Icon, type IconName } from '@/ui/Icon';

/** A section title of the traffic page, with its icon. */
export function ToolSectionHeader({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.row} accessibilityRole="header">
      <Icon name={icon} size={20} color={palette.lightBlue} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 22, marginBottom: 10 },
  title: { color: palette.text, fontSize: fontSize.xl, fontWeight: '800' },
});
