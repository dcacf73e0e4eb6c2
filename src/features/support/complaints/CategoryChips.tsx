import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';
import { categoryIcon, type ComplaintCategory } from './ComplaintCategory';
import { fontSize, minimumTarget, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

export interface CategoryChipsProps {
  /** Caption above the chips, also the group's accessible name. */
  caption: string;
  categories: readonly ComplaintCategory[];
  selectedKey: string;
  onSelect(key: string): void;
  /** Chips ignore taps while true. */
  locked?: boolean;
  withIcons?: boolean;
  accent: string;
}

/** One chip per category, wrapped over lines; only the chip of the selected key is marked. */
export function CategoryChips({
  caption,
  categories,
  selectedKey,
  onSelect,
  locked = false,
  withIcons = false,
  accent,
}: CategoryChipsProps) {
  return (
    <View>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.wrap} accessibilityRole="radiogroup" aria-label={caption}>
        {categories.map((category) => {
          const selected = category.key === selectedKey;
          const color = selected ? palette.white : palette.textMuted;
          return (
            <Pressable
              key={category.key}
              testID={`category-${category.key}`}
              accessibilityRole="radio"
              accessibilityLabel={category.label}
              aria-checked={selected}
              onPress={() => {
                if (!locked) onSelect(category.key);
              }}
              style={[
                styles.chip,
                selected && { backgroundColor: withAlpha(accent, 0.35), borderColor: accent },
              ]}
            >
              {withIcons ? (
                <Icon name={categoryIcon(category.key)} size={16} color={color} />
              ) : null}
              <Text style={[styles.label, { color }, selected && styles.selectedLabel]}>
                {category.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { color: palette.lightBlue, fontSize: fontSize.sm, fontWeight: '700', marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: minimumTarget,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: withAlpha(palette.lightBlue, 0.22),
    backgroundColor: withAlpha(palette.navyLight, 0.6),
  },
  label: { fontSize: fontSize.sm },
  selectedLabel: { fontWeight: '700' },
});
