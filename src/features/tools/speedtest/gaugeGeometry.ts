import { outcomeGradients, rateColours } from '@/ui/theme/roles';
import type { SpeedPhase } from './useSpeedTest';

export type ArcColors = readonly [start: string, end: string];

/** Value arc colours by phase: upload purple, done green, everything else blue. */
export function phaseColors(phase: SpeedPhase): ArcColors {
  if (phase === 'upload') return rateColours.upload.tile;
  if (phase === 'done') return outcomeGradients.success;
  return outcomeGradients.pending;
}

export interface GaugeFrame {
  cx: number;
  cy: number;
  r: number;
}

/** Centre near the bottom edge and the largest radius that leaves room for ticks and stroke. */
export function gaugeFrame(width: number, height: number): GaugeFrame {
  return { cx: width / 2, cy: height - 6, r: Math.min(width / 2 - 16, height - 24) };
}

/** The point at an angle in degrees, clockwise from the right on screen (270° is the top). */
export function pointAt(frame: GaugeFrame, radius: number, degrees: number) {
  const a = (degrees * Math.PI) / 180;
  return { x: frame.cx + radius * Math.cos(a), y: frame.cy + radius * Math.sin(a) };
}

const fmt = (n: number) => n.toFixed(2);

/** SVG path of the arc on radius r from one angle clockwise to another (at most 180°). */
export function arcPath(frame: GaugeFrame, from: number, to: number): string {
  const a = pointAt(frame, frame.r, from);
  const b = pointAt(frame, frame.r, to);
  return `M ${fmt(a.x)} ${fmt(a.y)} A ${fmt(frame.r)} ${fmt(frame.r)} 0 0 1 ${fmt(b.x)} ${fmt(b.y)}`;
}

function channel(hex: string, index: number): number {
  return Number.parseInt(hex.slice(1 + index * 2, 3 + index * 2), 16);
}

/** The colour a share t (0 to 1) of the way from a to b. */
export function mixColor(a: string, b: string, t: number): string {
  const parts = [0, 1, 2].map((i) =>
    Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * t),
  );
  return `#${parts.map((p) => p.toString(16).padStart(2, '0')).join('')}`;
}

export interface ArcSegment {
  /** Stable while the arc grows past it: only the last piece changes as the reading moves. */
  key: string;
  d: string;
  color: string;
}

const SEGMENT_DEGREES = 5;
/** Each piece reaches a little into the next so no hairline shows between them. */
const OVERLAP_DEGREES = 0.6;

/**
 * The value arc for a fraction of the scale, as 5° pieces coloured by a sweep gradient that runs
 * from the first colour at 180° to the second at 360°.
 */
export function valueArc(frame: GaugeFrame, fraction: number, colors: ArcColors): ArcSegment[] {
  const end = 180 + Math.min(1, Math.max(0, fraction)) * 180;
  const segments: ArcSegment[] = [];
  for (let from = 180; from < end; from += SEGMENT_DEGREES) {
    const whole = from + SEGMENT_DEGREES < end;
    const to = whole ? from + SEGMENT_DEGREES + OVERLAP_DEGREES : end;
    const middle = (from + Math.min(to, end)) / 2;
    segments.push({
      key: whole ? `${from}` : `${from}-end`,
      d: arcPath(frame, from, to),
      color: mixColor(colors[0], colors[1], (middle - 180) / 180),
    });
  }
  return segments;
}
