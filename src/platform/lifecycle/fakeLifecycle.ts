import type { AppLifecycle, LifecycleNotice } from './types';

export class FakeLifecycle implements AppLifecycle {
  private listeners = new Set<(notice: LifecycleNotice) => void>();

  subscribe(listener: (notice: LifecycleNotice) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(notice: LifecycleNotice): void {
    for (const listener of [...this.listeners]) listener(notice);
  }
}
