/*
 * Draws the round button that stands out above the bottom bar and reports a tap as the index of
 * its tab. It keeps no state: the parent passes the selection in, and that one flag adds the halo,
 * picks the shadow and sets the selected state for accessibility. The layers lie back to front as
 * halo, dark ring and gradient circle, all sized from two constants.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/ui/theme/alpha';
import { gradients, palette } from '@/ui/theme/palette';
import type { ShellTab, TabIndex } from './shellTabs';
import { radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

export const centreSize = 64;

const centreGradient = gradients.centreTab;

/** The raised round home button in the middle of the bar; it glows while home is shown. */
export const CentreTabButton = memo(function CentreTabButton({
  tab,
  selected,
  onSelect,
}: {
  tab: ShellTab;
  selected: boolean;
  onSelect(index: TabIndex): void;
}) {
  // The anchor spans the full width of its parent, so box-none lets touches beside the button
  // through to whatever lies beneath.
  return (
    <View pointerEvents="box-none" style={styles.anchor}>
      {selected ? <View pointerEvents="none" style={styles.halo} testID="centre-glow" /> : null}
      <Pressable
        testID={tab.testID}
        accessibilityRole="tab"
        accessibilityLabel={tab.label}
        aria-selected={selected}
        onPress={() => onSelect(tab.index)}
        style={[styles.ring, selected ? styles.glow : styles.rest]}
      >
        <LinearGradient
          colors={centreGradient}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={styles.circle}
        >
          <Icon name="wifi" size={30} color={palette.white} />
        </LinearGradient>
      </Pressable>
    </View>
  );
});

/**
 * Must stand before the styles, which read it while the module loads. The ring is 64 + 2 * 4 = 72
 * wide and the anchor's top is -36, half of that.
 */
const ringWidth = 4;

/**
 * The halo is 72 + 12 = 84 wide, and its top of -6 leaves the same 6 points around the ring on
 * every side.
 */
const styles = StyleSheet.create({
  // Centred on the bar's top edge: raised half its size above the bar.
  anchor: {
    position: 'absolute',
    top: -centreSize / 2 - ringWidth,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  halo: {
    position: 'absolute',
    top: -6,
    width: centreSize + ringWidth * 2 + 12,
    height: centreSize + ringWidth * 2 + 12,
    borderRadius: radius.full,
    backgroundColor: withAlpha(palette.blueBright, 0.22),
  },
  ring: {
    width: centreSize + ringWidth * 2,
    height: centreSize + ringWidth * 2,
    borderRadius: radius.full,
    padding: ringWidth,
    backgroundColor: palette.navyDeep,
  },
  rest: {
    shadowColor: palette.shadow,
    shadowOpacity: 0.5,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  glow: {
    shadowColor: palette.blueBright,
    shadowOpacity: 0.85,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 0 },
    elevation: 14,
  },
  circle: {
    flex: 1,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
