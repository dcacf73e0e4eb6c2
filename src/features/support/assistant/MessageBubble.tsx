import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { withAlpha } from '@/ui/theme/alpha';
import { gradients, palette } from '@/ui/theme/palette';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

/** The assistant's small avatar: a sparkle in a circle. */
export function AssistantAvatar({ size }: { size: number }) {
  return (
    <LinearGradient
      colors={gradients.primary}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Icon name="auto-awesome" size={size * 0.55} color={palette.white} />
    </LinearGradient>
  );
}

/** A user's message on the right; its text is shown as written. */
export function UserBubble({ text, testID }: { text: string; testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <LinearGradient
      testID={testID}
      colors={gradients.primary}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.bubble, styles.user, { maxWidth: width * 0.7 }]}
    >
      <Text style={styles.userText} testID={testID && `${testID}-text`}>
        {text}
      </Text>
    </LinearGradient>
  );
}

/** An assistant row on the left: the avatar and a translucent bubble with text or other content. */
export function AssistantRow({ children, testID }: { children: ReactNode; testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, { maxWidth: width * 0.78 }]} testID={testID}>
      <AssistantAvatar size={26} />
      <View style={[styles.bubble, styles.assistant]}>
        {typeof children === 'string' ? (
          <Text style={styles.assistantText} testID={testID && `${testID}-text`}>
            {children}
          </Text>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { alignItems: 'center', justifyContent: 'center' },
  bubble: { paddingHorizontal: 12, paddingVertical: 9, borderRadius: radius.lg },
  user: { alignSelf: 'flex-end', borderBottomRightRadius: radius.xs },
  userText: { color: palette.white, fontSize: fontSize.md, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, alignSelf: 'flex-start' },
  assistant: {
    flexShrink: 1,
    borderBottomLeftRadius: radius.xs,
    backgroundColor: withAlpha(palette.white, 0.07),
    borderWidth: 1,
    borderColor: withAlpha(palette.lightBlue, 0.18),
  },
  assistantText: { color: palette.text, fontSize: fontSize.md, lineHeight: 20 },
});
