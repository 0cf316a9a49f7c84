import type { WebViewController, WebViewLoadError } from '@/platform/webView/types';

import { ERROR_PAGE_ASSET, showsErrorPage } from './errorPage';

export type LoadState = 'initial' | 'loading' | 'loaded';

/**
 * The state of one custom page screen: its web view's controller once the
 * view exists, the load state, and the pull-to-refresh indicator.
 */
export class CustomPageState {
  private controllerValue: WebViewController | undefined;
  private loadStateValue: LoadState = 'initial';
  private refreshingValue = false;
  private readonly listeners = new Set<() => void>();

  get controller(): WebViewController | undefined {
    return this.controllerValue;
  }

  get loadState(): LoadState {
    return this.loadStateValue;
  }

  get refreshing(): boolean {
    return this.refreshingValue;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  created(controller: WebViewController): void {
    this.controllerValue = controller;
    this.emit();
  }

  progressChanged(percent: number): void {
    if (percent === 100) this.finishLoad();
    else this.update('loading', this.refreshingValue);
  }

  loadStopped(): void {
    this.finishLoad();
  }

  /** The failed page stays in the history; the error page follows it. */
  loadFailed(error: WebViewLoadError): void {
    // The error page itself failing must not load it again and again.
    if (!showsErrorPage(error.url)) this.controllerValue?.loadAsset(ERROR_PAGE_ASSET);
    this.finishLoad();
  }

  pulledToRefresh(): void {
    if (!this.controllerValue) {
      this.update(this.loadStateValue, false);
      return;
    }
    this.update(this.loadStateValue, true);
    this.controllerValue.reload();
  }

  private finishLoad(): void {
    this.update('loaded', false);
  }

  private update(loadState: LoadState, refreshing: boolean): void {
    if (loadState === this.loadStateValue && refreshing === this.refreshingValue) return;
    this.loadStateValue = loadState;
    this.refreshingValue = refreshing;
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
