import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The safe area known before the first frame, so that the app's first screen is drawn in the
 * first frame rather than after a measurement. Android reports it at start; null waits for it.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
