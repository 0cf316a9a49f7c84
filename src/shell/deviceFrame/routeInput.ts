const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** Longer routes than this are no route of an app; the servers refuse such addresses. */
export const LONGEST_ROUTE = 8 * 1024;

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
 * address of the preview itself. Anything on another origin opens nothing.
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
  return ownPath(url);
}
