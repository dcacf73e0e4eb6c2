import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area known before the first frame, so that the app's first screen is drawn in the
 * first frame rather than after a measurement. index.html does not ask for `viewport-fit=cover`,
 * so the browser keeps the page inside the safe area and its insets are zero; the provider still
 * measures them after the first frame.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
