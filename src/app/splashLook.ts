import { fontSize } from '@/ui/theme/tokens';

/**
 * The splash's measures, in dp. The web page draws the same splash itself until the app's first
 * frame (scripts/draw-page-splash.ts), from these.
 */
export const splashLook = {
  badgeSize: 104,
  brand: 'KORVA',
  brandGap: 22,
  brandSize: fontSize.amount,
  brandWeight: '900',
  brandSpacing: 8,
  ringGap: 28,
  ringSize: 24,
  ringLabel: 'Memuat',
} as const;
