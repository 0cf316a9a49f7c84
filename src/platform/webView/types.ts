import type { ComponentType } from 'react';

export type NavigationVerdict = 'allow' | 'cancel';

/**
 * Who started a navigation, as far as the web view can tell: the user (a tap
 * or a key on the page itself), the page on its own (a script, a timer, a
 * refresh), or unknown where the platform does not say.
 */
export type NavigationInitiator = 'user' | 'page' | 'unknown';

/** The handle of one web view, handed over once the view exists. */
export interface WebViewController {
  /** Loads a packaged file ("downloaded_assets/..." or "assets/...") as a new history entry. */
  loadAsset(assetPath: string): void;
  reload(): void;
  currentUrl(): Promise<string | undefined>;
  /** Whether the history can move by a signed number of steps. */
  canGoBy(steps: number): Promise<boolean>;
  goBy(steps: number): Promise<void>;
}

export interface WebViewLoadError {
  readonly url: string;
  readonly code: number;
  readonly message: string;
}

export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  readonly zoomEnabled: boolean;
  /** Start each view with an empty cache. */
  readonly clearsCache: boolean;
}

export interface PackagedWebViewProps {
  /** The packaged file shown first. */
  readonly initialAssetPath: string;
  readonly settings: WebViewSettings;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onCreated: (controller: WebViewController) => void;
  readonly onProgress: (percent: number) => void;
  readonly onLoadStop: () => void;
  readonly onLoadError: (error: WebViewLoadError) => void;
  /** Asked before every navigation of the page; must answer at once. */
  readonly onNavigation: (url: string, initiator: NavigationInitiator) => NavigationVerdict;
}

/** A web view over the app's packaged pages. */
export type PackagedWebView = ComponentType<PackagedWebViewProps>;
