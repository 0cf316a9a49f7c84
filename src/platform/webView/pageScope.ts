import { joinedPath, readPath } from '@/definition/pathRule';

import type { WebViewLoadError } from './types';

/** The runtime's own files beside the app's pages (the built-in error page). */
const RUNTIME_ASSETS = 'assets/';

/**
 * Where a web view over one packaged page may go among the packaged files:
 * the page's own folder and the runtime's assets. `root` is the URL of the
 * packaged files' top folder (the preview's origin with "/", or the app
 * bundle's file URL). Any other path under it, and any `file:` URL elsewhere,
 * would show something of the app that is not this page; it is refused as a
 * load error, so the screen shows the error page in its place.
 */
export function outsidePageScope(url: string, root: string, initialAssetPath: string): WebViewLoadError | undefined {
  let parsed: URL;
  let top: URL;
  try {
    parsed = new URL(url);
    top = new URL(root);
  } catch {
    return undefined;
  }
  const refused = { url, code: -10, message: 'net::ERR_ACCESS_DENIED' };
  const underRoot = parsed.protocol === top.protocol && parsed.host === top.host && parsed.pathname.startsWith(top.pathname);
  if (!underRoot) return parsed.protocol === 'file:' ? refused : undefined;
  // Read as the servers read it; a ".." above the top is refused here rather than dropped.
  const reading = readPath(parsed.pathname.slice(top.pathname.length), { decode: true });
  if (!reading.ok || reading.climbsOut) return refused;
  const path = joinedPath(reading);
  const folder = pageFolder(initialAssetPath);
  return path.startsWith(folder) || path.startsWith(RUNTIME_ASSETS) ? undefined : refused;
}

/** "downloaded_assets/<page>/" for a page's file; the runtime's assets for the error page. */
export function pageFolder(assetPath: string): string {
  const [top, page] = assetPath.split('/');
  return top === 'downloaded_assets' && page ? `${top}/${page}/` : RUNTIME_ASSETS;
}
