import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets as the native side measured them before the
 * script ran: the safe-area provider draws its first render with them instead
 * of waiting for the first insets event.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
