import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { Defs } from './svgDefs';
import { svgFontFamily } from './theme/fonts';
import { palette } from './theme/palette';

const fontSize = 34;
const lineHeight = 42;
// Room for the rounding of glyph advances when the text is drawn smaller than it was measured.
const fitMargin = 0.98;

/** Full size when the text fits; otherwise the size at which its whole width does. */
export function fittingFontSize(textWidth: number, boxWidth: number): number {
  if (textWidth <= boxWidth) return fontSize;
  return (fontSize * boxWidth * fitMargin) / textWidth;
}

/**
 * Large heavy amount painted with the gold gradient. The text is measured on one line at full
 * size and drawn smaller when it is wider than the box: an amount is never shown cut.
 */
export function GoldAmount({ text, testID }: { text: string; testID?: string }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const size = fittingFontSize(textWidth, boxWidth);
  return (
    <View
      testID={testID}
      style={styles.box}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      {/* Unbounded, so it measures the whole line; it also keeps the amount readable for screen readers. */}
      <View style={styles.measure} pointerEvents="none">
        <Text
          style={styles.measured}
          numberOfLines={1}
          testID={testID ? `${testID}-measure` : undefined}
          onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
      {boxWidth > 0 && textWidth > 0 ? (
        <Svg
          width={boxWidth}
          height={lineHeight}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Defs>
            <LinearGradient id="goldAmount" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={palette.goldLight} />
              <Stop offset="0.55" stopColor={palette.gold} />
              <Stop offset="1" stopColor={palette.goldDeep} />
            </LinearGradient>
          </Defs>
          <SvgText
            x={0}
            // A smaller text keeps the middle of the line.
            y={fontSize - (fontSize - size) / 2}
            fontSize={size}
            fontWeight="900"
            fontFamily={svgFontFamily}
            fill="url(#goldAmount)"
            testID={testID ? `${testID}-drawn` : undefined}
          >
            {text}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', minHeight: lineHeight, overflow: 'hidden' },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10_000,
    alignItems: 'flex-start',
    opacity: 0,
  },
  measured: { fontSize, fontWeight: '900', fontFamily: svgFontFamily },
});
