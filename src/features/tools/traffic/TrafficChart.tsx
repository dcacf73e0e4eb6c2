import Svg, { Circle, LinearGradient, Line, Path, Stop, Text } from 'react-native-svg';

import { Defs } from '@/ui/svgDefs';
import { svgFontFamily } from '@/ui/theme/fonts';
import type { TrafficSample } from './TrafficSnapshot';
import {
  areaPath,
  chartGeometry,
  curvePath,
  LABEL_FONT_SIZE,
  LABEL_GAP,
  type Point,
} from './trafficChartGeometry';
import { chartColours, rateColours } from '@/ui/theme/roles';

export const seriesColors = {
  download: rateColours.download,
  upload: rateColours.upload,
} as const;

const gridColor = chartColours.grid;
const labelColor = chartColours.axisLabel;

interface SeriesProps {
  name: keyof typeof seriesColors;
  points: Point[];
  bottom: number;
}

function Series({ name, points, bottom }: SeriesProps) {
  const { main } = seriesColors[name];
  const newest = points[points.length - 1];
  return (
    <>
      <Path d={areaPath(points, bottom)} fill={`url(#${name}-area)`} />
      <Path
        d={curvePath(points)}
        stroke={`url(#${name}-stroke)`}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={newest.x} cy={newest.y} r={5.5} fill={main} fillOpacity={0.28} />
      <Circle cx={newest.x} cy={newest.y} r={3.2} fill={main} />
    </>
  );
}

function Gradients({ left, width, bottom }: { left: number; width: number; bottom: number }) {
  return (
    <Defs>
      {(['download', 'upload'] as const).map((name) => (
        <LinearGradient
          key={`${name}-area`}
          id={`${name}-area`}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={0}
          x2={0}
          y2={bottom}
        >
          <Stop offset="0" stopColor={seriesColors[name].main} stopOpacity={0.38} />
          <Stop offset="1" stopColor={seriesColors[name].main} stopOpacity={0} />
        </LinearGradient>
      ))}
      {(['download', 'upload'] as const).map((name) => (
        <LinearGradient
          key={`${name}-stroke`}
          id={`${name}-stroke`}
          gradientUnits="userSpaceOnUse"
          x1={left}
          y1={0}
          x2={width}
          y2={0}
        >
          <Stop offset="0" stopColor={seriesColors[name].second} />
          <Stop offset="1" stopColor={seriesColors[name].main} />
        </LinearGradient>
      ))}
    </Defs>
  );
}

/** The last 60 readings as two smooth curves over a five-line grid; upload under download. */
export function TrafficChart({
  samples,
  width,
  height,
}: {
  samples: readonly TrafficSample[];
  width: number;
  height: number;
}) {
  const g = chartGeometry(samples, width, height);
  return (
    // The plot starts right of the widest label; `overflow` only guards against a font wider
    // than reckoned. The style is a list: the SVG library's browser typings take it as an iterable.
    <Svg width={width} height={height} testID="traffic-chart" style={[{ overflow: 'visible' }]}>
      <Gradients left={g.plotLeft} width={width} bottom={g.plotBottom} />
      {g.labels.map((label) => (
        <Line
          key={`grid-${label.lineY}`}
          x1={g.plotLeft}
          x2={width}
          y1={label.lineY}
          y2={label.lineY}
          stroke={gridColor}
          strokeOpacity={0.08}
          strokeWidth={1}
        />
      ))}
      {g.labels.map((label) => (
        <Text
          key={`label-${label.lineY}`}
          x={g.plotLeft - LABEL_GAP}
          // A baseline a third of the type size below the centre sets the text on its middle.
          y={label.labelY + LABEL_FONT_SIZE * 0.35}
          fontSize={LABEL_FONT_SIZE}
          fontFamily={svgFontFamily}
          fill={labelColor}
          textAnchor="end"
        >
          {label.text}
        </Text>
      ))}
      <Series name="upload" points={g.upload} bottom={g.plotBottom} />
      <Series name="download" points={g.download} bottom={g.plotBottom} />
    </Svg>
  );
}
