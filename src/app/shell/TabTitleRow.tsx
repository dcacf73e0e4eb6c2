import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { LinearGradient as SvgGradient, Stop, Text as SvgText } from 'react-native-svg';

import type { IconName } from '@/ui/PrimaryButton';
import { cardShadow } from '@/ui/PanelCard';
import { Defs } from '@/ui/svgDefs';
import { svgFontFamily } from '@/ui/theme/fonts';
import { withAlpha } from '@/ui/theme/alpha';
import { gradients, palette } from '@/ui/theme/palette';
import { radius } from '@/ui/theme/tokens';

const cycleMs = 4500;
// The band crosses during the first 60 % of every cycle, then rests.
const sweepMs = cycleMs * 0.6;
const bandWidth = 90;
const fontSize = 19;
const lineHeight = 26;

// An endless loop must not hold the app "busy" (`isInteraction: false`): work that waits for
// interactions to end would never run, such as the browser build's lists drawing further rows.
// Hence the rest is a hold at the end rather than `Animated.delay`, which counts as one.
function useSweep(): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: sweepMs,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
          isInteraction: false,
        }),
        Animated.timing(progress, {
          toValue: 1,
          duration: cycleMs - sweepMs,
          useNativeDriver,
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return progress;
}

/** White-to-light-blue lettering drawn with an SVG gradient over an invisible text of the same size. */
function GradientTitle({ text }: { text: string }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <View style={styles.titleBox}>
      <Text
        style={[styles.titleText, size ? styles.invisible : null]}
        numberOfLines={1}
        onLayout={(event) => setSize(event.nativeEvent.layout)}
      >
        {text}
      </Text>
      {size ? (
        <Svg
          width={size.width + 4}
          height={size.height}
          // A list: the SVG library's browser typings take the style as an iterable.
          style={[StyleSheet.absoluteFill]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Defs>
            <SvgGradient id="tabTitle" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={palette.white} />
              <Stop offset="1" stopColor={palette.lightBlue} />
            </SvgGradient>
          </Defs>
          <SvgText
            x={0}
            y={size.height / 2 + fontSize * 0.36}
            fontSize={fontSize}
            fontFamily={svgFontFamily}
            fontWeight="800"
            letterSpacing={0.3}
            fill="url(#tabTitle)"
          >
            {text}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}

/** The current tab's icon and title on a dark blue card, with a light band sweeping across. */
export const TabTitleRow = memo(function TabTitleRow({
  title,
  icon,
}: {
  title: string;
  icon: IconName;
}) {
  const [width, setWidth] = useState(0);
  const progress = useSweep();
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-bandWidth, Math.max(width, 1)],
  });
  return (
    <View style={[cardShadow, styles.outer]} testID="tab-title-row">
      <LinearGradient
        colors={gradients.panel}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        <LinearGradient
          colors={gradients.primary}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.iconCircle}
        >
          <MaterialIcons name={icon} size={19} color={palette.white} />
        </LinearGradient>
        <GradientTitle text={title} />
        <Animated.View
          pointerEvents="none"
          style={[styles.band, { transform: [{ translateX }, { skewX: '-18deg' }] }]}
        >
          <LinearGradient
            colors={[
              withAlpha(palette.white, 0),
              withAlpha(palette.sheen, 0.16),
              withAlpha(palette.white, 0),
            ]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </LinearGradient>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginTop: 8, borderRadius: radius.lg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.lg,
    overflow: 'hidden',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha(palette.lightBlue, 0.2),
  },
  iconCircle: {
    width: 34,
    height: 34,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  titleBox: { flex: 1, justifyContent: 'center', minHeight: lineHeight },
  titleText: { color: palette.text, fontSize, fontWeight: '800', letterSpacing: 0.3, lineHeight },
  invisible: { opacity: 0 },
  band: { position: 'absolute', top: -10, bottom: -10, left: 0, width: bandWidth },
});
