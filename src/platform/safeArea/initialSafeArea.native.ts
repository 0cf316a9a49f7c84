import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The insets the native side measured before the bundle ran, so the first render need not wait for an insets event. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
