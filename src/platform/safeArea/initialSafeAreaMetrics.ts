import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The page's frame and insets measured as the safe-area provider measures them
 * (the document's size, CSS `env(safe-area-inset-*)`), so that it draws its
 * first render with them instead of an empty one before its effect runs. A
 * render without a document (at build time) has the whole page and no insets.
 */
export function initialSafeAreaMetrics(): Metrics {
  if (typeof document === 'undefined') return { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: NO_INSETS };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => Number.parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  const { offsetWidth, offsetHeight } = document.documentElement;
  return { frame: { x: 0, y: 0, width: offsetWidth, height: offsetHeight }, insets };
}
