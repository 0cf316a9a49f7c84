/**
 * Drops the page's text selection and lets no new one start until the
 * returned function is called. A mouse drag over the page would otherwise
 * select text, and a drag that starts over selected text becomes the
 * browser's own drag and drop, which cancels the app's gesture.
 */
export function suspendTextSelection(): () => void {
  const root = document.documentElement;
  const before = root.style.userSelect;
  root.style.userSelect = 'none';
  window.getSelection()?.removeAllRanges();
  return () => {
    root.style.userSelect = before;
  };
}
