import { colorSchemeMessage, proceedMessage, readNavigationRequest, type NavigationRequest } from './pageBridgeMessages';
import { pageRefresh } from './pageRefresh';
import { outsidePageScope } from './pageScope';
import type { NavigationInitiator, NavigationVerdict, WebViewController, WebViewLoadError } from './types';
import { WebHistory } from './webHistory';

export interface IframeBrowserEvents {
  onNavigation(url: string, initiator: NavigationInitiator): NavigationVerdict;
  onLoadStop(): void;
  onLoadError(error: WebViewLoadError): void;
}

// The parts of the browser's Navigation API that are used here; TypeScript's
// DOM library does not describe it yet.
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly formData: unknown;
  readonly userInitiated: boolean;
}
interface WindowWithNavigation {
  readonly navigation?: EventTarget;
}

// A blob: URL belongs to the page's own sandboxed origin, which the app cannot load from.
const LOADABLE_PROTOCOLS = new Set(['http:', 'https:', 'about:', 'data:']);
/** Chromium's longest URL; a longer one would show the browser's own error page. */
const LONGEST_URL = 2 * 1024 * 1024;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * How the browser learns of the page's navigations. A page with scripts runs
 * in a sandbox on no origin of its own and reports them over the page bridge
 * (the preview puts the bridge script into every packaged page); a page
 * without scripts stays on the preview's origin, where its documents are watched.
 */
export type PageAccess = 'bridge' | 'document';

/**
 * A web view made of iframes. It keeps the history itself and shows each
 * page it loads in a new iframe in place of the last one: the first load of a
 * new frame adds no entry to the browser's history (which the app's routes
 * own), where moving a sandboxed frame from outside would. Every navigation that the
 * page starts passes through `onNavigation` first; a packaged file that the
 * app does not have, a path outside the page's own folder, or a URL that no
 * web view can load, is a load error as on a device.
 */
export class IframeBrowser implements WebViewController {
  private readonly history = new WebHistory();
  private readonly watched = new WeakSet<Document>();
  private expectedUrl: string | undefined;
  private watchFrame: number | undefined;
  private initialAssetPath: string | undefined;
  /** The user tapped or tabbed into the frame since its last request; the page cannot fake it. */
  private gesture = false;
  /** A navigation that the page carries out itself (a form post), until its document loads. */
  private pendingInPage: string | undefined;
  private awaitingShownLoad = false;
  /** The refresh that the document shown asks for, until it is due or the document goes. */
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  private frame: HTMLIFrameElement | undefined;
  /** The mode the page's colour-scheme rules are drawn in, when the preview chose one other than the browser's. */
  private colorScheme: 'light' | 'dark' | null = null;

  /**
   * `host` holds the frame; each frame gets `attributes` (its sandbox among
   * them) before it loads. `root` is the address of the folder that holds the
   * packaged files under their asset paths, on the preview's origin: its top,
   * or a downloaded package's folder, outside of which nothing of the origin loads.
   */
  constructor(
    private readonly host: HTMLElement,
    private readonly attributes: Readonly<Record<string, string>>,
    private readonly events: IframeBrowserEvents,
    private readonly isPackaged: (assetPath: string) => boolean,
    private readonly access: PageAccess,
    private readonly root: string,
  ) {
    if (access === 'bridge') {
      window.addEventListener('message', this.onBridgeMessage);
      window.addEventListener('blur', this.onWindowBlur);
      window.addEventListener('focus', this.onWindowFocus);
    }
  }

  dispose(): void {
    this.frame?.removeEventListener('load', this.onFrameLoad);
    window.removeEventListener('message', this.onBridgeMessage);
    window.removeEventListener('blur', this.onWindowBlur);
    window.removeEventListener('focus', this.onWindowFocus);
    if (this.watchFrame !== undefined) cancelAnimationFrame(this.watchFrame);
    clearTimeout(this.refreshTimer);
  }

  /**
   * Draws the page's `prefers-color-scheme` rules in `scheme`, or as the
   * browser says (null). Only a page of the bridge hears it: a frame takes
   * the browser's mode whatever the page around it is drawn in.
   */
  setColorScheme(scheme: 'light' | 'dark' | null): void {
    const changed = scheme !== this.colorScheme;
    this.colorScheme = scheme;
    if (changed) this.tellColorScheme();
  }

  private tellColorScheme(): void {
    if (this.access !== 'bridge') return;
    // The page has no origin of its own to name; the message holds nothing of the app's.
    this.frame?.contentWindow?.postMessage(colorSchemeMessage(this.colorScheme), '*');
  }

  loadAsset(assetPath: string): void {
    this.initialAssetPath ??= assetPath;
    this.follow(new URL(assetPath, this.root).href, false);
  }

  reload(): void {
    if (this.history.current) this.show(this.history.current);
  }

  async currentUrl(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBy(steps: number): Promise<boolean> {
    return this.history.canGoBy(steps);
  }

  async goBy(steps: number): Promise<void> {
    const url = this.history.goBy(steps);
    if (url) this.show(url);
  }

  private follow(url: string, replace: boolean): void {
    if (replace) this.history.replace(url);
    else this.history.push(url);
    this.show(url);
  }

  private show(url: string): void {
    const failure = this.loadFailure(url);
    if (failure) {
      this.events.onLoadError(failure);
      return;
    }
    this.expectedUrl = url;
    this.gesture = false;
    this.pendingInPage = undefined;
    this.awaitingShownLoad = true;
    clearTimeout(this.refreshTimer);
    const next = document.createElement('iframe');
    for (const [name, value] of Object.entries(this.attributes)) next.setAttribute(name, value);
    next.addEventListener('load', this.onFrameLoad);
    next.src = url;
    const previous = this.frame;
    this.frame = next;
    if (previous) {
      previous.removeEventListener('load', this.onFrameLoad);
      previous.replaceWith(next);
    } else {
      this.host.append(next);
    }
    this.watchForNewDocument();
  }

  private loadFailure(url: string): WebViewLoadError | undefined {
    if (url.length > LONGEST_URL) return { url, code: -12, message: 'net::ERR_INVALID_URL' };
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return { url, code: -12, message: 'net::ERR_INVALID_URL' };
    }
    if (!LOADABLE_PROTOCOLS.has(parsed.protocol)) return { url, code: -10, message: 'net::ERR_UNKNOWN_URL_SCHEME' };
    if (parsed.origin !== window.location.origin) return undefined;
    const rootPath = new URL(this.root).pathname;
    if (!parsed.pathname.startsWith(rootPath)) return { url, code: -10, message: 'net::ERR_ACCESS_DENIED' };
    const outside = outsidePageScope(url, this.root, this.initialAssetPath ?? '');
    if (outside) return outside;
    const path = safeDecode(parsed.pathname.slice(rootPath.length));
    if (path.startsWith('downloaded_assets/') && !this.isPackaged(path)) {
      return { url, code: -6, message: 'net::ERR_FILE_NOT_FOUND' };
    }
    return undefined;
  }

  // Listeners go on each new document as soon as it exists, so that no tap
  // made before the page has finished loading escapes the decision.
  private watchForNewDocument(): void {
    if (this.access === 'bridge') return;
    if (this.watchFrame !== undefined) cancelAnimationFrame(this.watchFrame);
    const check = () => {
      this.watchFrame = undefined;
      if (!this.attachToDocument()) this.watchFrame = requestAnimationFrame(check);
    };
    this.watchFrame = requestAnimationFrame(check);
  }

  private readonly onFrameLoad = () => {
    if (this.access === 'bridge') {
      // Only a document that did load becomes a history entry, not a request that the page never carried out.
      if (!this.awaitingShownLoad && this.pendingInPage !== undefined) this.history.push(this.pendingInPage);
      this.awaitingShownLoad = false;
      this.pendingInPage = undefined;
      if (this.colorScheme) this.tellColorScheme();
      this.events.onLoadStop();
      return;
    }
    if (this.watchFrame !== undefined) cancelAnimationFrame(this.watchFrame);
    this.watchFrame = undefined;
    const shown = this.sameOriginDocument();
    if (shown?.URL === 'about:blank') return;
    this.attachToDocument();
    // A navigation that passed by the listeners (a page's own script on a
    // document that was still loading) still becomes a history entry.
    if (shown && shown.URL !== this.history.current && !this.history.moveTo(shown.URL)) {
      this.history.push(shown.URL);
    }
    if (shown) this.followRefresh(shown);
    this.events.onLoadStop();
  };

  // The preview serves a page with its refresh renamed (a page with scripts
  // asks for it over the bridge), so a page without scripts has it asked for
  // here, like a link that the page follows on its own.
  private followRefresh(shown: Document): void {
    clearTimeout(this.refreshTimer);
    const refresh = pageRefresh(shown);
    if (!refresh) return;
    const url = refresh.url === undefined ? shown.URL : linkUrlIn(shown, refresh.url);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      if (this.sameOriginDocument() === shown) this.request(url, 'page', true);
    }, refresh.delayMs);
  }

  /** True once the frame shows a document other than the one being left. */
  private attachToDocument(): boolean {
    const shown = this.sameOriginDocument();
    if (!shown || this.watched.has(shown) || shown.URL === 'about:blank') return false;
    this.watched.add(shown);
    shown.addEventListener('click', this.onClick, true);
    const navigation = (shown.defaultView as WindowWithNavigation | null)?.navigation;
    navigation?.addEventListener('navigate', this.onNavigate);
    return true;
  }

  private sameOriginDocument(): Document | undefined {
    try {
      return this.frame?.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  private readonly onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
    if (!link) return;
    const url = linkUrl(link as HTMLAnchorElement);
    if (url.toLowerCase().startsWith('javascript:')) return;
    event.preventDefault();
    this.request(url, event.isTrusted ? 'user' : 'page');
  };

  private readonly onNavigate = (event: Event) => {
    const navigate = event as NavigateEventLike;
    if (!navigate.cancelable) return;
    if (navigate.navigationType === 'reload' || navigate.navigationType === 'traverse') return;
    const url = navigate.destination.url;
    const initiator = navigate.userInitiated ? 'user' : 'page';
    if (navigate.formData) {
      // Only the browser can send a form's body: decided here, then let through to load as it came.
      const failure = this.loadFailure(url);
      if (this.events.onNavigation(url, initiator) === 'allow' && !failure) return;
      navigate.preventDefault();
      if (failure && initiator === 'user') {
        this.history.push(url);
        this.events.onLoadError(failure);
      }
      return;
    }
    if (this.expectedUrl !== undefined && sameUrl(url, this.expectedUrl)) return;
    navigate.preventDefault();
    this.request(url, initiator);
  };

  // A tap (or Tab) into a frame of another origin moves the focus from this
  // window into it; a script in the page cannot do that without the user.
  private readonly onWindowBlur = () => {
    if (document.activeElement === this.frame && userIsActive()) this.gesture = true;
  };

  // The user went on elsewhere in the app.
  private readonly onWindowFocus = () => {
    this.gesture = false;
  };

  /**
   * Whether this request of the page follows a gesture of the user on it;
   * each gesture stands for one request. The focus leaves the frame, so that
   * the next tap in it is seen again.
   */
  private takeGesture(): NavigationInitiator {
    if (!this.gesture || document.activeElement !== this.frame || !userIsActive()) return 'page';
    this.gesture = false;
    this.frame.blur();
    return 'user';
  }

  private readonly onBridgeMessage = (event: MessageEvent) => {
    if (event.source === null || event.source !== this.frame?.contentWindow) return;
    const request = readNavigationRequest(event.data);
    if (request) this.requestFromPage(request);
  };

  private requestFromPage({ id, url, inPage, refresh }: NavigationRequest): void {
    // A refresh is the page's own doing, even when the user has just tapped it.
    const initiator = refresh ? 'page' : this.takeGesture();
    if (!inPage) {
      this.request(url, initiator, refresh);
      return;
    }
    if (this.events.onNavigation(url, initiator) !== 'allow') return;
    // A form post or a javascript: URL can only be carried out by the page itself.
    const script = /^\s*javascript:/i.test(url);
    const failure = script ? undefined : this.loadFailure(url);
    if (failure) {
      if (initiator !== 'user') return;
      this.history.push(url);
      this.events.onLoadError(failure);
      return;
    }
    // Only what the user asked for becomes a history entry: the page could
    // forge the request and then reload itself, planting entries that Back walks.
    if (!script && initiator === 'user') this.pendingInPage = url;
    this.frame?.contentWindow?.postMessage(proceedMessage(id), '*');
  }

  private request(url: string, initiator: NavigationInitiator, replace = false): void {
    if (this.events.onNavigation(url, initiator) === 'allow') this.follow(url, replace);
  }
}

/** Whether the user has just acted (a tap or a key press, in this window or a frame inside it); true where the browser does not say. */
function userIsActive(): boolean {
  return navigator.userActivation?.isActive ?? true;
}

/** The link as written where it names its scheme (the decision tells schemes apart by case), else resolved. */
function linkUrl(link: HTMLAnchorElement): string {
  const written = link.getAttribute('href')?.trim() ?? '';
  return HAS_SCHEME.test(written) ? written : link.href;
}

/** A URL written in `document`, as written where it names its scheme, else resolved against the document. */
function linkUrlIn(document: Document, written: string): string {
  const trimmed = written.trim();
  if (HAS_SCHEME.test(trimmed)) return trimmed;
  try {
    return new URL(trimmed, document.baseURI).href;
  } catch {
    return trimmed;
  }
}

function sameUrl(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
