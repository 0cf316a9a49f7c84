import type { IncomingMessage } from 'node:http';

/**
 * What a packaged page may do when it is opened anywhere but in a frame of
 * the preview itself: what the app's frame lets a page with scripts do, on
 * no origin of its own.
 */
export const OPENED_PAGE_SANDBOX = 'sandbox allow-scripts allow-forms allow-modals';

/** The request headers that the answer depends on, so that no cache hands a frame's answer to a tab. */
export const PAGE_SANDBOX_VARY = 'Sec-Fetch-Dest, Sec-Fetch-Site';

/**
 * The headers that keep a packaged page (HTML or SVG) from running on the
 * preview's origin. The app shows its pages in frames that it sandboxes
 * itself; opened in a tab (a link that the app hands to the browser, an
 * address typed in), or framed by another site, a page would otherwise run as
 * the preview, with its storage, its bundle and the development server's
 * sockets in reach.
 */
export function pageSandboxHeaders(request: IncomingMessage): Readonly<Record<string, string>> {
  const destination = request.headers['sec-fetch-dest'];
  const framedByPreview =
    (destination === 'iframe' || destination === 'frame') && request.headers['sec-fetch-site'] === 'same-origin';
  return framedByPreview
    ? { vary: PAGE_SANDBOX_VARY }
    : { vary: PAGE_SANDBOX_VARY, 'content-security-policy': OPENED_PAGE_SANDBOX };
}
