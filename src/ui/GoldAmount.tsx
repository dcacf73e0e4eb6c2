import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { Defs } from './svgDefs';

import { svgFontFamily } from './theme/fonts';
import { palette } from './theme/palette';

const fontSize = 34;
const lineHeight = 42;
// Rough advance of a heavy digit at this size; long amounts wrap onto a second line.
const averageGlyphWidth = fontSize * 0.6;

function splitInTwo(text: string, width: number): string[] {
  if (text.length * averageGlyphWidth <= width) return [text];
  const cut = text.lastIndexOf(' ', Math.floor(width / averageGlyphWidth));
  if (cut <= 0) return [text];
  return [text.slice(0, cut), text.slice(cut + 1)];
}

/** Large heavy amount painted with the gold gradient. */
export function GoldAmount({ text, testID }: { text: string; testID?: string }) {
  const [width, setWidth] = useState(0);
  const lines = width > 0 ? splitInTwo(text, width).slice(0, 2) : [text];
  return (
    <View
      testID={testID}
      style={styles.box}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {/* The plain text keeps the amount readable for screen readers and tests. */}
      <Text style={styles.hidden}>{text}</Text>
      {width > 0 ? (
        <Svg
          width={width}
          height={lineHeight * lines.length}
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
          {lines.map((line, index) => (
            <SvgText
              key={index}
              x={0}
              y={lineHeight * index + fontSize}
              fontSize={fontSize}
              fontWeight="900"
              fontFamily={svgFontFamily}
              fill="url(#goldAmount)"
            >
              {line}
            </SvgText>
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', minHeight: lineHeight },
  hidden: { position: 'absolute', opacity: 0, fontSize: 1 },
});
