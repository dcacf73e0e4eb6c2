import { Platform } from 'react-native';

/** SVG text does not inherit the app's font, so it names the platform's sans-serif itself. */
export const svgFontFamily = Platform.select({
  web: 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  default: 'sans-serif',
});
