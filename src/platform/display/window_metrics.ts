import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's insets and frame at start, as the platform reported them before the first frame. */
export function windowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
