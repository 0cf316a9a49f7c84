import type { WebViewController, WebViewLoadError } from '@/platform/webView/types';

import { canGoBackInPage } from './backAction';
import { ERROR_PAGE_ASSET, showsErrorPage } from './errorPage';

export type LoadState = 'initial' | 'loading' | 'loaded';

/**
 * The state of one custom page screen: its web view's controller once the
 * view exists, the load state, the pull-to-refresh indicator, and whether the
 * back action would move the page's history (known ahead, so that a back that
 * leaves the screen is not held up by the query).
 */
export class CustomPageState {
  private controllerValue: WebViewController | undefined;
  private loadStateValue: LoadState = 'initial';
  private refreshingValue = false;
  private pageCanGoBackValue = false;
  private backCheck = 0;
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

  get pageCanGoBack(): boolean {
    return this.pageCanGoBackValue;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  created(controller: WebViewController): void {
    this.controllerValue = controller;
    this.emit();
    void this.historyChanged();
  }

  progressChanged(percent: number): void {
    if (percent === 100) this.finishLoad();
    else this.update('loading', this.refreshingValue);
    void this.historyChanged();
  }

  loadStopped(): void {
    this.finishLoad();
    void this.historyChanged();
  }

  /** Asks the web view again whether back would move its history; the latest answer wins. */
  async historyChanged(): Promise<void> {
    const controller = this.controllerValue;
    if (!controller) return;
    const check = ++this.backCheck;
    let canGoBack = false;
    try {
      canGoBack = await canGoBackInPage(controller);
    } catch {
      // a view that cannot answer has nothing to go back to
    }
    if (check !== this.backCheck || canGoBack === this.pageCanGoBackValue) return;
    this.pageCanGoBackValue = canGoBack;
    this.emit();
  }

  /** The failed page stays in the history; the error page follows it. */
  loadFailed(error: WebViewLoadError): void {
    // The error page itself failing must not load it again and again.
    if (!showsErrorPage(error.url)) this.controllerValue?.loadAsset(ERROR_PAGE_ASSET);
    this.finishLoad();
    void this.historyChanged();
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
