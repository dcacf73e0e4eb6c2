import { Platform } from 'react-native';

/**
 * Lines for a large value drawn with `adjustsFontSizeToFit`: Android scales it into one line;
 * the browser cannot scale type, so there the unit may take a second line instead of being cut.
 */
export const fitValueLines = Platform.OS === 'web' ? 2 : 1;
