import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { PanelCard } from '@/ui/PanelCard';
import { palette } from '@/ui/theme/palette';

/** Holds the place of the speed test under its section header. */
export function SpeedTestCard(_props: { active: boolean }) {
  return (
    <PanelCard testID="speedtest-card">
      <View style={styles.row}>
        <MaterialIcons name="speed" size={22} color={palette.lightBlue} />
        <Text style={styles.text}>Uji kecepatan segera hadir.</Text>
      </View>
    </PanelCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { color: palette.textMuted, fontSize: 13 },
});
