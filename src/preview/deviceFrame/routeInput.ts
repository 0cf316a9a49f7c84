import { readPath } from '@/definition/pathRule';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** Longer routes than this are no route of an app; the servers refuse such addresses. */
export const LONGEST_ROUTE = 8 * 1024;
/**
 * Folders whose files the preview's servers send as they are, never the app
 * (the packaged files, and the package store with a stored package's pages):
 * a page opened from them in the frame would run on the preview's own origin,
 * outside the sandbox that the app gives its pages. Any case, since a file
 * system that ignores case finds them so too.
 */
const SERVED_FOLDER = /^\/(downloaded_assets|assets|__content-pages|__content-store)(\/|$)/i;

/**
 * The path of an address on this origin, as the app may be given it: the
 * slashes at its start made one, so that no browser takes the rest for
 * another origin ("//elsewhere/x"), whatever "." or "%2e" segments or
 * backslashes led to them.
 */
export function ownPath(url: URL, withHash = false): string {
  return `/${url.pathname.replace(/^\/+/, '')}${url.search}${withHash ? url.hash : ''}`;
}

/**
 * The path to open for what a builder typed into the route field: a route
 * path with or without its leading "/", optionally with a query, or a whole
 * address of the preview itself. Anything on another origin, or a file of the
 * app's folders rather than a route, opens nothing.
 */
export function routeFromInput(text: string, origin: string): string | undefined {
  const trimmed = text.trim();
  if (!trimmed || trimmed.length > LONGEST_ROUTE) return undefined;
  let url: URL;
  try {
    url = new URL(SCHEME.test(trimmed) || /^[/\\]/.test(trimmed) ? trimmed : `/${trimmed}`, origin);
  } catch {
    return undefined;
  }
  if (url.origin !== origin) return undefined;
  const path = ownPath(url);
  return servesFile(url.pathname) ? undefined : path;
}

/**
 * Whether the servers answer `pathname` with a file of the app's folders, or
 * refuse it: read as they read it, by the one path rule ("..%2f", "%3f/..",
 * "%64ownloaded_assets" included; a ".." at the top stays at the top). One
 * that the rule refuses opens nothing.
 */
function servesFile(pathname: string): boolean {
  const reading = readPath(pathname, { decode: true });
  return !reading.ok || SERVED_FOLDER.test(`/${reading.segments.join('/')}`);
}
