import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { modalName } from '@/ui/DialogFrame';
import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';
import { fontSize, minimumTarget, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

export interface FilterOption {
  label: string;
  value: number | null;
}

export interface FilterSelectorProps {
  options: FilterOption[];
  value: number | null;
  onChange(value: number | null): void;
  /** Names the selector and its items: `{testID}`, `{testID}-option-{value or all}`. */
  testID: string;
  accessibilityLabel: string;
}

type Anchor = { x: number; y: number; width: number; height: number };

const listMaxHeight = 320;

/** A drop-down of filter values under its field; the first option means "no filter". */
export function FilterSelector({
  options,
  value,
  onChange,
  testID,
  accessibilityLabel,
}: FilterSelectorProps) {
  const field = useRef<View>(null);
  const [isOpen, setOpen] = useState(false);
  // Where the field is on screen; the list stays invisible until it is known.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const window = useWindowDimensions();
  const current = options.find((option) => option.value === value) ?? options[0];

  const open = () => {
    setAnchor(null);
    setOpen(true);
    field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setOpen(false);
  const choose = (next: number | null) => {
    close();
    onChange(next);
  };

  // Below the field, or above it when the window ends too soon.
  const below = anchor ? anchor.y + anchor.height + 6 : 0;
  const top =
    anchor && below + listMaxHeight > window.height
      ? Math.max(8, anchor.y - 6 - listMaxHeight)
      : below;
  const width = Math.max(anchor?.width ?? 0, 160);
  const left = Math.min(anchor?.x ?? 0, Math.max(0, window.width - width - 8));

  return (
    <View style={styles.slot}>
      <Pressable
        ref={field}
        onPress={open}
        accessibilityRole="button"
        // The name says the field and its choice: "Tahun: Semua Tahun".
        accessibilityLabel={`${accessibilityLabel}: ${current.label}`}
        aria-haspopup="dialog"
        aria-expanded={isOpen}
        testID={testID}
        style={styles.field}
      >
        <Text style={styles.value} numberOfLines={2}>
          {current.label}
        </Text>
        <Icon name="arrow-drop-down" size={22} color={palette.lightBlue} />
      </Pressable>
      {isOpen ? (
        <Modal
          transparent
          visible
          animationType="fade"
          onRequestClose={close}
          {...modalName(accessibilityLabel)}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessible={false}
            focusable={false}
            aria-hidden
            testID={`${testID}-backdrop`}
          />
          <View
            style={[
              styles.list,
              { top, left, width, maxHeight: listMaxHeight, opacity: anchor ? 1 : 0 },
            ]}
            testID={`${testID}-list`}
            role="radiogroup"
            aria-label={accessibilityLabel}
          >
            <ScrollView>
              {options.map((option) => {
                const selected = option.value === value;
                return (
                  <Pressable
                    key={option.value ?? 'all'}
                    onPress={() => choose(option.value)}
                    role="radio"
                    aria-checked={selected}
                    testID={`${testID}-option-${option.value ?? 'all'}`}
                    style={({ pressed }) => [styles.item, pressed ? styles.itemPressed : null]}
                  >
                    <Text style={[styles.itemText, selected ? styles.selected : null]}>
                      {option.label}
                    </Text>
                    {selected ? <Icon name="check" size={18} color={palette.gold} /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: minimumTarget,
    paddingLeft: 14,
    paddingRight: 8,
    borderRadius: radius.lg,
    backgroundColor: withAlpha(palette.navyBase, 0.5),
    borderWidth: 1,
    borderColor: withAlpha(palette.lightBlue, 0.22),
  },
  value: { color: palette.text, fontSize: fontSize.md, fontWeight: '700', flexShrink: 1 },
  list: {
    position: 'absolute',
    borderRadius: radius.lg,
    paddingVertical: 6,
    backgroundColor: palette.navy,
    borderWidth: 1,
    borderColor: withAlpha(palette.lightBlue, 0.22),
    shadowColor: palette.shadow,
    shadowOpacity: 0.6,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: minimumTarget,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  itemPressed: { backgroundColor: withAlpha(palette.blueBright, 0.18) },
  itemText: { color: palette.text, fontSize: fontSize.lg },
  selected: { color: palette.gold, fontWeight: '800' },
});
