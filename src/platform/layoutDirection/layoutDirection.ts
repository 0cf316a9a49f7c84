import { previewDirection } from './textDirection';

/**
 * Sets the preview page's direction before the app draws: from the page
 * address (`?dir=rtl` or `?dir=ltr`) or else the browser's language. The
 * shell's styles use start and end, which the browser resolves by this
 * direction.
 */
export function applyLayoutDirection(): void {
  if (typeof document === 'undefined') return;
  const setting = new URLSearchParams(window.location.search).get('dir');
  document.documentElement.dir = previewDirection(setting, navigator.languages ?? [navigator.language]);
}

/** Whether the shell is laid out from right to left. */
export function isRightToLeft(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}
