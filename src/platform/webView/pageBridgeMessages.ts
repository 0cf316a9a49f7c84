/**
 * The messages between the preview's web view and the bridge script that
 * runs first in every packaged page. The page lives in a sandboxed frame on no
 * origin of its own, so these messages are the only way between the two.
 */
export const PAGE_BRIDGE_CHANNEL = 'app-page-bridge';

/** From the page: it is about to go to `url`; the app decides. */
export interface NavigationRequest {
  readonly id: number;
  readonly url: string;
  /** Only the page itself can carry this out (a form post, a javascript: URL). */
  readonly inPage: boolean;
  /** The page's refresh: it takes the place of the page in the history, as a browser's does. */
  readonly refresh: boolean;
}

/** From the app: carry out the navigation `id` inside the page. */
export function proceedMessage(id: number): { channel: string; kind: 'proceed'; id: number } {
  return { channel: PAGE_BRIDGE_CHANNEL, kind: 'proceed', id };
}

/**
 * From the app: draw the page's `prefers-color-scheme` rules as in `scheme`
 * (the preview's toolbar chose a mode other than the browser's), or as the
 * browser says again (null).
 */
export function colorSchemeMessage(scheme: 'light' | 'dark' | null): {
  channel: string;
  kind: 'colorScheme';
  scheme: string | null;
} {
  return { channel: PAGE_BRIDGE_CHANNEL, kind: 'colorScheme', scheme };
}

/** Reads a message posted by a page; anything but a well-formed request is no request. */
export function readNavigationRequest(data: unknown): NavigationRequest | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  if (!('channel' in data) || data.channel !== PAGE_BRIDGE_CHANNEL || !('kind' in data) || data.kind !== 'navigate')
    return undefined;
  const id = 'id' in data ? data.id : undefined;
  const url = 'url' in data ? data.url : undefined;
  const inPage = 'inPage' in data ? data.inPage : undefined;
  const refresh = 'refresh' in data && data.refresh === true;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || typeof url !== 'string' || typeof inPage !== 'boolean')
    return undefined;
  return { id, url, inPage, refresh };
}
