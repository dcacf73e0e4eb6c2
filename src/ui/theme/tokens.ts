/**
 * Scales of the shared look: every size a screen uses is one of these steps, so that screens
 * line up with each other and a change of look is one edit here.
 */

/** Gaps and inner spacing, in dp. */
export const space = {
  _2xs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 12,
  xl: 16,
  _2xl: 20,
  _3xl: 24,
  _4xl: 32,
} as const;

/** Corner radii, in dp; `full` rounds a square into a circle and a bar into a pill. */
export const radius = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 22,
  _2xl: 28,
  full: 999,
} as const;

/** Font sizes, in sp. */
export const fontSize = {
  /** Labels of the bottom tab bar. */
  tab: 10.5,
  _2xs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  lg: 15,
  xl: 16,
  _2xl: 18,
  _3xl: 20,
  _4xl: 22,
  _5xl: 24,
  _6xl: 28,
  /** The large gold amounts. */
  amount: 34,
  display: 44,
} as const;

/** The smallest box a finger hits reliably, in dp. */
export const minimumTarget = 48;
