import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from '@/ui/paper/IconButton';
import { Tooltip } from '@/ui/paper/Tooltip';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LogoWordmark } from '@/ui/LogoWordmark';
import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';
import { badgeText } from './badgeText';
import { fontSize, minimumTarget, radius } from '@/ui/theme/tokens';

export interface ShellHeaderProps {
  unread: number;
  onOpenInbox(): void;
}

/** The bell's name carries the unread count the badge shows. */
export const bellLabel = (badge: string | null) =>
  badge === null ? 'Notifikasi' : `Notifikasi, ${badge} belum dibaca`;

/** Logo on the left, the notification bell with its unread badge on the right. */
export const ShellHeader = memo(function ShellHeader({ unread, onOpenInbox }: ShellHeaderProps) {
  const insets = useSafeAreaInsets();
  const badge = badgeText(unread);
  return (
    <View role="banner" style={[styles.header, { paddingTop: insets.top + 10 }]}>
      <View style={styles.logo}>
        <LogoWordmark height={50} />
      </View>
      <View>
        <Tooltip title="Notifikasi">
          <IconButton
            testID="shell-bell"
            accessibilityLabel={bellLabel(badge)}
            icon={unread > 0 ? 'notifications-active' : 'notifications-none'}
            iconColor={palette.text}
            size={26}
            style={styles.bell}
            onPress={onOpenInbox}
          />
        </Tooltip>
        {badge !== null ? (
          <View pointerEvents="none" style={styles.badge} testID="shell-bell-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 14,
    // Room for the widest badge ("99+") beside the bell.
    paddingRight: 14,
    paddingBottom: 4,
  },
  bell: {
    margin: 0,
    // The touch area sits inside the border.
    width: minimumTarget + 2 * StyleSheet.hairlineWidth,
    height: minimumTarget + 2 * StyleSheet.hairlineWidth,
    backgroundColor: withAlpha(palette.panelTop, 0.7),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha(palette.lightBlue, 0.25),
  },
  logo: { flexShrink: 1, marginRight: 12 },
  // Anchored at its left edge over the bell's upper right: a longer count grows away from the
  // bell instead of over it.
  badge: {
    position: 'absolute',
    top: -2,
    left: 28,
    minWidth: 20,
    height: 20,
    borderRadius: radius.full,
    paddingHorizontal: 5,
    backgroundColor: palette.redFill,
    borderWidth: 2,
    borderColor: palette.navyBase,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: fontSize.tab, fontWeight: '900', lineHeight: 13 },
});
