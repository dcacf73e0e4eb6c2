import { withAlpha } from './alpha';
import type { GradientStops } from './palette';

/**
 * Colours that carry a meaning, by what they mean. Several are fixed by the product (the status
 * colours of bills, payments and complaints, the error red, the live green); the README lists
 * those that fall short of the usual contrast with their measured ratio.
 */
export const signal = {
  /** Errors, unpaid bills, new complaints. */
  error: '#E5484D',
  /** Online, done, resolved, no fee. */
  success: '#1FA85A',
  /** Partial payments, complaints in progress, limits. */
  warning: '#F2A100',
  /** Offline, idle, placeholders. */
  idle: '#9FB3D9',
  /** Note text on a success tint. */
  successLight: '#7EE2A8',
  /** Titles of the login error card. */
  warningLight: '#FFD48A',
  errorLight: '#FFB3B5',
} as const;

/** The home card's status badge. */
export const homeBillBadge = {
  paid: '#18B955',
  partial: signal.warning,
  unpaid: signal.error,
} as const;

export interface BillStatusColours {
  accent: string;
  circle: GradientStops;
  bar: GradientStops;
}

/** Accent, icon circle and stripe of a bill (or payment) card by status. */
export const billStatusColours = {
  paid: { accent: '#34E08A', circle: ['#3CE590', '#10A258'], bar: ['#34E08A', '#12A559'] },
  partial: { accent: '#FFC24D', circle: ['#FFD166', '#E59A00'], bar: ['#FFD166', '#E59A00'] },
  unpaid: { accent: '#FF8A8E', circle: ['#FF7A7F', '#D8363C'], bar: ['#FF7A7F', '#D8363C'] },
} as const satisfies Record<string, BillStatusColours>;

/** The payment method pill of the history: gold for cash, blue for every other method. */
export const methodPillColours = {
  cash: { text: '#F5D58A', fill: withAlpha('#F5D58A', 0.14), frame: withAlpha('#F5D58A', 0.4) },
  other: { text: '#9CCBFF', fill: withAlpha('#2F8BFF', 0.2), frame: withAlpha('#6EAAFF', 0.4) },
} as const;

/** Outcome circles of the payment status and the speed gauge. */
export const outcomeGradients = {
  success: ['#3CE590', '#10A258'],
  warm: ['#FFC27A', '#F0773B', '#D8363C'],
  pending: ['#4FA8FF', '#1456D6'],
} as const satisfies Record<string, GradientStops>;

/** The two directions of a line: rate tiles, curves, swatches, the gauge. */
export const rateColours = {
  download: { tile: outcomeGradients.pending, main: '#4DA3FF', second: '#22D3EE' },
  upload: { tile: ['#8B5CF6', '#4338CA'], main: '#B794F6', second: '#7C5CE0' },
} as const satisfies Record<string, { tile: GradientStops; main: string; second: string }>;

export const chartColours = {
  grid: '#FFFFFF',
  axisLabel: '#8FA3C7',
  usageLine: '#1E6FEB',
  usageFill: '#2F8BFF',
  usageBar: ['#1E6FEB', '#3FA2FF'],
  /** The gauge's track and ticks, white at low opacity. */
  track: withAlpha('#FFFFFF', 0.09),
  tick: withAlpha('#FFFFFF', 0.18),
} as const;

/** Leading badges of the inbox by notification kind. */
export const notificationColours = {
  payment: '#1B8A3E',
  info: '#0B63CE',
} as const;

/** Feature accents: the icon tints and button fills of one tool each. */
export const featureColours = {
  restart: '#FF8A3D',
  /** Fill under white labels: the bright orange reads only as an icon on navy. */
  restartFill: '#C2410C',
  wifi: '#22D3EE',
  wifiDeep: '#0E7490',
  speedTest: '#0FA3A3',
  complaint: '#7C3AED',
} as const;
