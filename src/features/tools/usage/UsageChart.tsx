import { useState } from 'react';
import { View } from 'react-native';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import { Defs } from '@/ui/svgDefs';

import { usageChartPaths } from './usageChartPaths';
import type { UsageDay } from './UsageSummary';
import { chartColours } from '@/ui/theme/roles';

export interface UsageChartProps {
  days: UsageDay[];
  today: number;
  height: number;
}

/** The month's daily totals as a small filled line, as wide as its slot. */
export function UsageChart({ days, today, height }: UsageChartProps) {
  const [width, setWidth] = useState(0);
  const paths = usageChartPaths(days, today, width, height);
  return (
    <View
      style={{ height, alignSelf: 'stretch' }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="usage-chart"
    >
      {paths ? (
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient id="usageFill" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={chartColours.usageFill} stopOpacity={0.35} />
              <Stop offset="1" stopColor={chartColours.usageFill} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Path d={paths.area} fill="url(#usageFill)" />
          <Path
            d={paths.line}
            fill="none"
            stroke={chartColours.usageLine}
            strokeWidth={2}
            strokeLinejoin="round"
          />
        </Svg>
      ) : null}
    </View>
  );
}
