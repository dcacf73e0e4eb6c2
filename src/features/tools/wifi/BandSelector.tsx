import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';
import { featureColours } from '@/ui/theme/roles';
import { fontSize, minimumTarget, radius } from '@/ui/theme/tokens';
import type { WifiInterface } from './WifiStatus';

export interface BandSelectorProps {
  interfaces: WifiInterface[];
  selectedKey: string | null;
  disabled: boolean;
  onSelect(key: string): void;
}

/**
 * One choice per WiFi interface, as radio buttons that say which is chosen. Labels wrap onto a
 * second line instead of being cut, so "2.4 GHz Utama" and "2.4 GHz Tamu" stay apart; with
 * many interfaces the row wraps.
 */
export function BandSelector({ interfaces, selectedKey, disabled, onSelect }: BandSelectorProps) {
  return (
    <View style={styles.row} role="radiogroup" aria-label="Pilih WiFi">
      {interfaces.map((item) => {
        const selected = item.key === selectedKey;
        return (
          <Pressable
            key={item.key}
            testID={`wifi-band-${item.key}`}
            role="radio"
            aria-checked={selected}
            aria-disabled={disabled}
            accessibilityLabel={item.band}
            disabled={disabled}
            onPress={() => onSelect(item.key)}
            style={[styles.band, selected && styles.selected, disabled && styles.disabled]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]} numberOfLines={2}>
              {item.band}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 14 },
  band: {
    flexGrow: 1,
    flexBasis: 120,
    minHeight: minimumTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: withAlpha(palette.lightBlue, 0.3),
  },
  selected: {
    backgroundColor: withAlpha(featureColours.wifi, 0.2),
    borderColor: featureColours.wifi,
  },
  disabled: { opacity: 0.5 },
  label: {
    color: palette.textMuted,
    fontSize: fontSize.md,
    fontWeight: '600',
    textAlign: 'center',
  },
  selectedLabel: { color: palette.text, fontWeight: '800' },
});
