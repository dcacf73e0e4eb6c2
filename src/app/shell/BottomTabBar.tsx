import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';
import { CentreTabButton } from './CentreTabButton';
import { shellTabs, type TabIndex } from './shellTabs';
import { TabBarItem } from './TabBarItem';
import { radius } from '@/ui/theme/tokens';

export const tabBarHeight = 64;
const centreGap = 78;

export interface BottomTabBarProps {
  current: TabIndex;
  onSelect(index: TabIndex): void;
}

/** Dark navy bar over the bottom edge: four items around the raised centre button. */
export function BottomTabBar({ current, onSelect }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const [bills, traffic, home, history, account] = shellTabs;
  const item = (tab: (typeof shellTabs)[number]) => (
    <TabBarItem key={tab.index} tab={tab} selected={current === tab.index} onSelect={onSelect} />
  );
  return (
    <View
      testID="bottom-tab-bar"
      accessibilityRole="tablist"
      style={[styles.bar, { height: tabBarHeight + insets.bottom, paddingBottom: insets.bottom }]}
    >
      <View style={styles.items}>
        {item(bills)}
        {item(traffic)}
        <View style={styles.gap} />
        {item(history)}
        {item(account)}
      </View>
      <CentreTabButton tab={home} selected={current === home.index} onSelect={onSelect} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.navyDeep,
    borderTopLeftRadius: radius._2xl,
    borderTopRightRadius: radius._2xl,
    borderTopWidth: 1,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha(palette.lightBlue, 0.22),
    shadowColor: palette.shadow,
    shadowOpacity: 0.6,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 16,
  },
  items: { flexDirection: 'row', height: tabBarHeight, paddingHorizontal: 6 },
  gap: { width: centreGap },
});
