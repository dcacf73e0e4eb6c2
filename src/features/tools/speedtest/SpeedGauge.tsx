import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import { chartColours, signal } from '@/ui/theme/roles';
import { svgFontFamily } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';

import {
  arcPath,
  gaugeFrame,
  phaseColors,
  pointAt,
  valueArc,
  type GaugeFrame,
} from './gaugeGeometry';
import { formatMbps } from './speedFormats';
import { REPORT_EVERY_MS } from './transferPhases';
import { useAnimatedReading } from './useAnimatedReading';
import type { SpeedPhase } from './useSpeedTest';
import { fontSize } from '@/ui/theme/tokens';

export const GAUGE_HEIGHT = 190;

const phaseTexts: Record<SpeedPhase, string> = {
  idle: 'Siap mengukur',
  ping: 'Mengukur ping...',
  download: 'Mengukur Download...',
  upload: 'Mengukur Upload...',
  done: 'Selesai',
  error: 'Gagal',
};

const errorRed = signal.error;
// The app's theme is dark in light and dark mode alike: the track and ticks are white.
const trackColor = chartColours.track;
const tickColor = chartColours.tick;

/** Track and ticks: drawn again only when the size changes. */
const DialFace = memo(function DialFace({ frame }: { frame: GaugeFrame }) {
  return (
    <G>
      <Path
        d={arcPath(frame, 180, 360)}
        stroke={trackColor}
        strokeWidth={16}
        strokeLinecap="round"
        fill="none"
      />
      {Array.from({ length: 11 }, (_, j) => {
        const inner = pointAt(frame, frame.r + 9, 180 + j * 18);
        const outer = pointAt(frame, frame.r + 13, 180 + j * 18);
        return (
          <Line
            key={j}
            x1={inner.x}
            y1={inner.y}
            x2={outer.x}
            y2={outer.y}
            stroke={tickColor}
            strokeWidth={1.5}
          />
        );
      })}
    </G>
  );
});

// The labels stand just inside the ends of the arc, clear of its round caps (which reach 8
// pixels past each end and would hide a label centred on it), and over the value arc.
const LABEL_INSET = 12;

/** "0" and the scale maximum at the two ends of the arc, in the app's sans-serif. */
const EndLabels = memo(function EndLabels({
  frame,
  scaleMax,
}: {
  frame: GaugeFrame;
  scaleMax: number;
}) {
  const label = {
    y: GAUGE_HEIGHT - 2,
    fontSize: 10.5,
    fontFamily: svgFontFamily,
    fill: palette.greyBlue,
  };
  return (
    <G>
      <SvgText {...label} x={frame.cx - frame.r + LABEL_INSET} textAnchor="start">
        0
      </SvgText>
      <SvgText
        {...label}
        testID="speed-scale-max"
        x={frame.cx + frame.r - LABEL_INSET}
        textAnchor="end"
      >
        {scaleMax.toFixed(0)}
      </SvgText>
    </G>
  );
});

const ArcPiece = memo(function ArcPiece({ d, color }: { d: string; color: string }) {
  return <Path d={d} stroke={color} strokeWidth={16} fill="none" />;
});

/** The value arc with its halo and dot at the reading. */
function ValueArc({
  frame,
  fraction,
  phase,
}: {
  frame: GaugeFrame;
  fraction: number;
  phase: SpeedPhase;
}) {
  if (fraction <= 0) return null;
  const colors = phaseColors(phase);
  const segments = valueArc(frame, fraction, colors);
  const end = pointAt(frame, frame.r, 180 + fraction * 180);
  return (
    <G>
      {segments.map((segment) => (
        <ArcPiece key={segment.key} d={segment.d} color={segment.color} />
      ))}
      {/* Round caps at both ends, in the colours the sweep has there. */}
      <Circle cx={frame.cx - frame.r} cy={frame.cy} r={8} fill={colors[0]} />
      <Circle cx={end.x} cy={end.y} r={8} fill={segments[segments.length - 1].color} />
      <Circle cx={end.x} cy={end.y} r={11} fill={colors[1]} fillOpacity={0.28} />
      <Circle cx={end.x} cy={end.y} r={5} fill={palette.white} />
    </G>
  );
}

/**
 * The half-circle gauge with the reading and the phase text over it. The reading eases towards
 * its target; only the gauge redraws while it moves, and while a transfer reports, once per report.
 */
export function SpeedGauge({
  target,
  scaleMax,
  phase,
}: {
  target: number;
  scaleMax: number;
  phase: SpeedPhase;
}) {
  const reading = useAnimatedReading(
    target,
    phase === 'download' || phase === 'upload' ? REPORT_EVERY_MS[phase] : null,
  );
  const [width, setWidth] = useState(0);
  const [blockHeight, setBlockHeight] = useState(88);
  const showsNumber = phase !== 'idle' && phase !== 'error' && phase !== 'ping';
  const frame = useMemo(() => gaugeFrame(width, GAUGE_HEIGHT), [width]);
  const fraction = Math.min(1, Math.max(0, reading / scaleMax));
  return (
    <View
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="speed-gauge"
    >
      {width > 0 ? (
        <Svg width={width} height={GAUGE_HEIGHT} style={[styles.canvas]}>
          <DialFace frame={frame} />
          <ValueArc frame={frame} fraction={fraction} phase={phase} />
          <EndLabels frame={frame} scaleMax={scaleMax} />
        </Svg>
      ) : null}
      {/* Centred, a little below the middle: 0.35 on a scale from -1 (top) to 1 (bottom). */}
      <View
        style={[styles.block, { top: ((1 + 0.35) / 2) * (GAUGE_HEIGHT - blockHeight) }]}
        onLayout={(e: LayoutChangeEvent) => setBlockHeight(e.nativeEvent.layout.height)}
        pointerEvents="none"
      >
        <Text style={styles.reading} testID="speed-reading">
          {showsNumber ? formatMbps(reading) : '--'}
        </Text>
        <Text style={styles.unit}>Mbps</Text>
        <Text style={[styles.phase, phase === 'error' && styles.phaseError]} testID="speed-phase">
          {phaseTexts[phase]}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: GAUGE_HEIGHT, alignSelf: 'stretch' },
  // The round caps of the arc reach 2 pixels below the canvas.
  canvas: { overflow: 'visible' },
  block: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  reading: { color: palette.text, fontSize: fontSize.display, fontWeight: '900', lineHeight: 50 },
  unit: { color: palette.greyBlue, fontSize: fontSize.sm, fontWeight: '600', marginTop: -2 },
  phase: { color: palette.greyBlue, fontSize: fontSize.sm, marginTop: 4 },
  phaseError: { color: errorRed },
});
