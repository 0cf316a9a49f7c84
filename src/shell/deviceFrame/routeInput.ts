const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The path to open for what a builder typed into the route field: a route
 * path with or without its leading "/", optionally with a query, or a whole
 * address of the preview itself. Anything on another origin opens nothing.
 */
export function routeFromInput(text: string, origin: string): string | undefined {
  const trimmed = text.trim();
  if (!trimmed) return undefined;
  let url: URL;
  try {
    url = new URL(SCHEME.test(trimmed) || trimmed.startsWith('/') ? trimmed : `/${trimmed}`, origin);
  } catch {
    return undefined;
  }
  if (url.origin !== origin) return undefined;
  return `${url.pathname}${url.search}`;
}
