import { type ReactElement, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

export interface AppRootGate {
  /** The registered root component: an empty screen until `show` hands it the app root. */
  readonly Gate: () => ReactElement;
  show(root: ReactElement): void;
}

/**
 * The native side asks for the root component as soon as the bundle has run,
 * long before start-up lets the app root show; the gate bridges that time.
 */
export function createAppRootGate(): AppRootGate {
  let root: ReactElement | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = () => root;

  function Gate() {
    const shown = useSyncExternalStore(subscribe, current, current);
    return shown ?? <View style={styles.waiting} />;
  }

  return {
    Gate,
    show(element) {
      root = element;
      for (const listener of listeners) listener();
    },
  };
}

const styles = StyleSheet.create({ waiting: { flex: 1 } });
