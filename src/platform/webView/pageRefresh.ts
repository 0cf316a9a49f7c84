/**
 * What a page's refresh (`<meta http-equiv="refresh">`) becomes when the
 * preview serves the page, so that the browser does not follow it unasked;
 * the web view then asks for it like a link.
 */
export const REFRESH_ATTRIBUTE = 'data-http-equiv';

/**
 * A refresh's content: a delay in whole seconds (a browser reads past a
 * fraction), then an optional URL, quoted or not.
 */
export const REFRESH_CONTENT = /^\s*(?=[\d.])(\d*)[\d.]*\s*(?:[;,]\s*(?:url\s*=\s*)?(['"]?)(.*?)\2\s*)?$/i;

export interface PageRefresh {
  readonly delayMs: number;
  /** As written; the page itself when the refresh names no URL. */
  readonly url: string | undefined;
}

/** The refresh that a document asks for, if it has one. */
export function pageRefresh(document: Document): PageRefresh | undefined {
  const meta = document.querySelector(`meta[${REFRESH_ATTRIBUTE}="refresh" i]`);
  return meta ? readRefreshContent(meta.getAttribute('content') ?? '') : undefined;
}

/** A refresh's content as a browser reads it; nothing for content that it would not follow. */
export function readRefreshContent(content: string): PageRefresh | undefined {
  const found = REFRESH_CONTENT.exec(content);
  if (!found) return undefined;
  return { delayMs: (Number.parseInt(found[1] ?? '', 10) || 0) * 1000, url: found[3] || undefined };
}
