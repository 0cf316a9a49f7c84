/**
 * The runtime's own page for content that cannot be shown. The back action
 * finds it in web view URLs by its file stem, so the stem is distinctive.
 */
export const ERROR_PAGE_STEM = 'builtin_error_page';
export const ERROR_PAGE_ASSET = `assets/${ERROR_PAGE_STEM}.html`;

export function showsErrorPage(url: string | undefined): boolean {
  return String(url).includes(ERROR_PAGE_STEM);
}
