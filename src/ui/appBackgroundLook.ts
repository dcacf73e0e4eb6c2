import { withAlpha } from './theme/alpha';
import { palette } from './theme/palette';

/** Width over height of the background picture. */
export const backgroundImageAspect = 1080 / 1920;

/** The navy veil over the picture, top to bottom: clear at the top, deep in the middle. */
export const backgroundOverlay = {
  colors: [
    withAlpha(palette.navyBase, 0),
    withAlpha(palette.navyBase, 0),
    withAlpha(palette.navyBase, 0.82),
    withAlpha(palette.navyBase, 0.9),
    withAlpha(palette.navyBase, 0.55),
  ],
  locations: [0, 0.2, 0.31, 0.82, 1],
} as const;
