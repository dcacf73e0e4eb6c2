import { StyleSheet } from 'react-native';

import { withAlpha } from './theme/alpha';
import { palette } from './theme/palette';

/**
 * Text drawn straight on the app background, where the picture's bright glow shows through the
 * overlay near the top: near-white with a dark navy halo, so it reads on the glow as on navy.
 */
export const textOnImage = StyleSheet.create({
  text: {
    color: palette.text,
    textShadowColor: withAlpha(palette.navyBlack, 0.9),
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 6,
  },
});
