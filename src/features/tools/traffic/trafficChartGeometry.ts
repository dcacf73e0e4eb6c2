import { formatBitRate } from './formatBitRate';
import { niceAxisMax } from './niceAxisMax';
import { MAX_SAMPLES, type TrafficView } from './trafficMonitor';

/** Left margin that holds the axis labels, while they fit in it. */
export const PLOT_LEFT = 52;
/** Space between a label's end and the plot. */
export const LABEL_GAP = 6;
/** Room below the plot, so the lowest stroke and the newest dot are not cut off. */
const BOTTOM_GAP = 6;
export const LABEL_FONT_SIZE = 9.5;
/** Height of one axis label's line box. */
const LABEL_HEIGHT = 12;

export interface Point {
  x: number;
  y: number;
}

export interface AxisLabel {
  text: string;
  /** y of the grid line. */
  lineY: number;
  /** Vertical centre of the label: on its line, moved inside the plot at the top and bottom. */
  labelY: number;
}

export interface ChartGeometry {
  /** Where the plot starts: wide enough for the widest label. */
  plotLeft: number;
  plotBottom: number;
  axisMax: number;
  labels: AxisLabel[];
  download: Point[];
  upload: Point[];
}

/**
 * The width of an axis label in the chart's sans-serif, from the usual widths of its characters
 * as shares of the type size: digits and small letters half, capitals three quarters, the point
 * and the space a quarter. "10.00 Mbps" fits the usual gutter; "100.00 Mbps" needs more.
 */
export function labelWidth(text: string): number {
  let ems = 0;
  for (const char of text) {
    if (char === '.' || char === ' ') ems += 0.25;
    else if (/[A-Z]/.test(char)) ems += 0.75;
    else ems += 0.5;
  }
  return ems * LABEL_FONT_SIZE;
}

export function chartGeometry(
  samples: TrafficView['samples'],
  width: number,
  height: number,
): ChartGeometry {
  const h = height - BOTTOM_GAP;
  let m = 0;
  for (const s of samples) m = Math.max(m, s.download, s.upload);
  const axisMax = niceAxisMax(m === 0 ? 1000 : m);
  const labels = [0, 1, 2, 3, 4].map((k) => {
    const lineY = (h * k) / 4;
    const labelY = Math.min(Math.max(lineY, LABEL_HEIGHT / 2), h - LABEL_HEIGHT / 2);
    return { text: formatBitRate((axisMax * (4 - k)) / 4), lineY, labelY };
  });
  const plotLeft = Math.max(
    PLOT_LEFT,
    Math.ceil(Math.max(...labels.map((label) => labelWidth(label.text)))) + LABEL_GAP,
  );
  const n = samples.length;
  const at = (i: number, v: number): Point => ({
    x: width - ((width - plotLeft) * (n - 1 - i)) / (MAX_SAMPLES - 1),
    y: h - (h * v) / axisMax,
  });
  return {
    plotLeft,
    plotBottom: h,
    axisMax,
    labels,
    download: samples.map((s, i) => at(i, s.download)),
    upload: samples.map((s, i) => at(i, s.upload)),
  };
}

/** Cubic segments whose control points sit half way across, at each end's height. */
export function curvePath(points: Point[]): string {
  if (points.length === 0) return '';
  let d = `M${points[0].x} ${points[0].y}`;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const xm = (a.x + b.x) / 2;
    d += ` C${xm} ${a.y} ${xm} ${b.y} ${b.x} ${b.y}`;
  }
  return d;
}

/** The curve closed down to the plot's bottom edge. */
export function areaPath(points: Point[], bottom: number): string {
  if (points.length === 0) return '';
  const first = points[0];
  const last = points[points.length - 1];
  return `${curvePath(points)} L${last.x} ${bottom} L${first.x} ${bottom} Z`;
}
