import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ErrorReporter } from '@/platform/errorReporting/types';

import { useStartSignals } from './startSignals';

/**
 * Wraps every page: a screen that fails to draw is reported and shows a
 * notice, the app goes on. A failure while the launch has not yet drawn its
 * first screen also tells start-up, so that content which breaks its start
 * screen does not pass for content that works.
 */
export function PageErrorBoundary(props: BoundaryProps) {
  const { failed } = useStartSignals();
  return <ScreenBoundary {...props} onFailure={failed} />;
}

interface BoundaryProps {
  routePath: string;
  errorReporter: ErrorReporter;
  children: ReactNode;
}

class ScreenBoundary extends Component<BoundaryProps & { onFailure(error: unknown): void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.errorReporter.captureException(error, this.props.routePath);
    this.props.onFailure(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.notice}>
        <Text>This screen could not be shown.</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({ notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 } });
