import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { LinearGradient as SvgGradient, Stop, Text as SvgText } from 'react-native-svg';

import { cardShadow } from '@/ui/PanelCard';
import type { LoopStep } from '@/ui/motion/loopSteps';
import { LoopingView } from '@/ui/motion/LoopingView';
import { Defs } from '@/ui/svgDefs';
import { svgFontFamily } from '@/ui/theme/fonts';
import { withAlpha } from '@/ui/theme/alpha';
import { gradients, palette } from '@/ui/theme/palette';
import { radius } from '@/ui/theme/tokens';
import { Icon, type IconName } from '@/ui/Icon';

const cycleMs = 4500;
const bandWidth = 90;
const fontSize = 19;
const lineHeight = 26;

// The band crosses during the first 60 % of every cycle, then rests beyond the right edge. It
// travels with its track, which starts one band-width left of the card and ends at its right edge.
const sweepSteps: readonly LoopStep[] = [
  { at: 0, opacity: 1, scale: 1, shift: 0 },
  { at: 0.6, opacity: 1, scale: 1, shift: 1 },
  { at: 1, opacity: 1, scale: 1, shift: 1 },
];
const sweepStill = { opacity: 0, scale: 1, shift: 0 };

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
  return (
    <View style={[cardShadow, styles.outer]} testID="tab-title-row">
      <LinearGradient
        colors={gradients.panel}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <LinearGradient
          colors={gradients.primary}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.iconCircle}
        >
          <Icon name={icon} size={19} color={palette.white} />
        </LinearGradient>
        <GradientTitle text={title} />
        <LoopingView
          periodMs={cycleMs}
          steps={sweepSteps}
          eased
          still={sweepStill}
          style={styles.track}
          testID="tab-title-sweep"
        >
          <View style={styles.band}>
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
          </View>
        </LoopingView>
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
  track: { position: 'absolute', top: -10, bottom: -10, left: -bandWidth, right: 0 },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: bandWidth,
    transform: [{ skewX: '-18deg' }],
  },
});
