import { Component, Suspense, type ReactNode } from 'react';

import { errorText } from '@/platform/log/errorText';
import { useServices } from '@/shell/ServicesContext';

/**
 * Draws a view whose code loads on first use (see lazyComponent.tsx), with
 * `pending` in its place until the code is in. Code that does not load, or
 * a view that fails to draw, leaves `pending` there and logs one line; the
 * screen goes on, and the next time the view is drawn anew the load is tried
 * again.
 */
export function DeferredView({ name, pending, children }: { name: string; pending: ReactNode; children: ReactNode }) {
  const { ports } = useServices();
  return (
    <LoadBoundary pending={pending} onFailure={(error) => ports.log.write(`${name} could not be shown: ${errorText(error)}`)}>
      <Suspense fallback={pending}>{children}</Suspense>
    </LoadBoundary>
  );
}

interface BoundaryProps {
  pending: ReactNode;
  onFailure(error: unknown): void;
  children: ReactNode;
}

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onFailure(error);
  }

  render() {
    return this.state.failed ? this.props.pending : this.props.children;
  }
}
