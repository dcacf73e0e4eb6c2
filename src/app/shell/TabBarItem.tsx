/*
 * Draws one tab of the bar and animates the line under its label when the selection changes. The
 * parent owns the selection; a press only reports the tab's index, and the new flag that comes
 * back starts the animation. Colour and icon switch at once, while the line takes 150 ms.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/ui/theme/palette';
import type { ShellTab, TabIndex } from './shellTabs';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

export const indicatorWidth = 34;
export const indicatorMs = 150;

/**
 * One side item of the bottom bar: icon over label, with a bar under it while selected. A tab
 * change redraws only the two items whose selection changed.
 */
export const TabBarItem = memo(function TabBarItem({
  tab,
  selected,
  onSelect,
}: {
  tab: ShellTab;
  selected: boolean;
  onSelect(index: TabIndex): void;
}) {
  // Created once and already at its final width, so a tab that is selected from the start shows
  // its line without growing it.
  const [width] = useState(() => new Animated.Value(selected ? indicatorWidth : 0));
  useEffect(() => {
    // The native driver cannot animate width, a layout property, so this runs in JavaScript.
    const animation = Animated.timing(width, {
      toValue: selected ? indicatorWidth : 0,
      duration: indicatorMs,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a run that is overtaken by a new selection or by unmounting. The value stays where it
    // was, so a line stopped at 20 shrinks from 20 and does not jump to 34 first.
    return () => animation.stop();
  }, [selected, width]);

  const color = selected ? palette.lightBlue : palette.greyBlue;
  return (
    <Pressable
      testID={tab.testID}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      aria-selected={selected}
      onPress={() => onSelect(tab.index)}
      style={styles.item}
    >
      <Icon name={selected ? tab.activeIcon : tab.icon} size={23} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {tab.label}
      </Text>
      <Animated.View style={[styles.indicator, { width }]} />
    </Pressable>
  );
});

/**
 * The indicator keeps its height and margin even at width 0, so icon and label do not move when
 * the selection changes.
 */
const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, height: 64 },
  label: { fontSize: fontSize.tab, fontWeight: '600', marginTop: 3, letterSpacing: 0.2 },
  indicator: {
    height: 3,
    borderRadius: radius.xs,
    marginTop: 5,
    backgroundColor: palette.blueBright,
  },
});
