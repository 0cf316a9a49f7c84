import type { View } from 'react-native';

/**
 * Moves the focus to a control the app chose (the first entry of a panel
 * that opened), showing the ring only if the control that had the focus
 * showed it: opened from the keyboard, the ring follows; opened by a tap or a
 * swipe, the focus moves unseen, as on a phone, until a key is pressed.
 */
export function moveFocus(target: View | null): void {
  if (target === null) return;
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) {
    target.focus();
    return;
  }
  const options: FocusOptions & { focusVisible: boolean } = {
    focusVisible: document.activeElement?.matches(':focus-visible') ?? false,
  };
  target.focus(options);
}
