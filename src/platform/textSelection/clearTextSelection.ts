/**
 * Drops the page's text selection. A drag that starts over selected text
 * becomes the browser's own drag and drop, which cancels the app's gesture.
 */
export function clearTextSelection(): void {
  window.getSelection()?.removeAllRanges();
}
