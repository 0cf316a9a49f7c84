let root: string | undefined;

/**
 * Set once at start, before the first screen, when the content is a
 * downloaded package's: the web view then shows the pages (and the runtime's
 * own error page, which packages carry) from that folder.
 */
export function showDownloadedPages(folderUri: string): void {
  root = folderUri;
}

export const downloadedPagesRoot = (): string | undefined => root;
