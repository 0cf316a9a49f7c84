import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ErrorReporter } from '@/platform/errorReporting/types';

/** Wraps every page: a screen that fails to draw is reported and shows a notice, the app goes on. */
export class PageErrorBoundary extends Component<
  { routePath: string; errorReporter: ErrorReporter; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.errorReporter.captureException(error, this.props.routePath);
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
