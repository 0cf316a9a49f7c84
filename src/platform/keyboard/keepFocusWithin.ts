import type { View } from 'react-native';

/**
 * While it runs, keyboard focus that lands outside `container` (Tab past its
 * last control, or back before its first) is handed to `bringBack`, as a
 * modal panel keeps it. Stop it before moving the focus out on purpose.
 */
export function keepFocusWithin(container: View | null, bringBack: () => void): () => void {
  // In the browser a view's instance is its element.
  const element = container as unknown as Node | null;
  const onFocusIn = (event: FocusEvent) => {
    if (element && event.target instanceof Node && !element.contains(event.target)) bringBack();
  };
  document.addEventListener('focusin', onFocusIn);
  return () => document.removeEventListener('focusin', onFocusIn);
}
