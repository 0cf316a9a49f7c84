import type { WebViewController } from './types';
import { WebHistory } from './webHistory';

export interface NativeWebViewHandle {
  show(uri: string): void;
  reload(): void;
  runScript(script: string): void;
}

/**
 * The controller of a device web view. The platform's history cannot be read
 * by steps, so a record of it is kept here from the view's load events.
 */
export class NativeWebViewSession implements WebViewController {
  readonly history = new WebHistory();
  private loads = 0;
  private shownUri: string | undefined;
  private traversing = false;
  private view: NativeWebViewHandle | undefined;

  constructor(private readonly root: string) {}

  /** The view that this session drives, once it is drawn. */
  connect(view: NativeWebViewHandle): void {
    this.view = view;
  }

  uriOf(assetPath: string): string {
    return this.root + assetPath;
  }

  loadAsset(assetPath: string): void {
    this.loads += 1;
    const uri = this.uriOf(assetPath);
    // The same file again (the error page after a second failure) must still
    // load, so its URL is told apart by a fragment.
    this.shownUri = uri === this.shownUri?.split('#')[0] ? `${uri}#${this.loads}` : uri;
    this.view?.show(this.shownUri);
  }

  reload(): void {
    this.view?.reload();
  }

  async currentUrl(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBy(steps: number): Promise<boolean> {
    return this.history.canGoBy(steps);
  }

  async goBy(steps: number): Promise<void> {
    if (!this.history.canGoBy(steps)) return;
    const viewSteps = this.history.viewHistorySteps(steps);
    this.history.goBy(steps);
    this.traversing = true;
    this.view?.runScript(`history.go(${viewSteps}); true;`);
  }

  loadStarted(url: string, fromHistory: boolean): void {
    const traversal = this.traversing || fromHistory;
    this.traversing = false;
    if (url === this.history.current) return;
    if (traversal && this.history.moveTo(url)) return;
    this.history.push(url);
  }

  /** iOS keeps no entry for a page that failed before it showed. */
  failedBeforeShowing(url: string): void {
    if (this.history.current === url) this.history.markCurrentOutsideViewHistory();
  }
}
