export type LeadingButton = 'drawer' | 'back' | 'none';

/** Which button starts an activity's app bar. */
export function leadingButtonFor(navigationKind: string, canGoBack: boolean): LeadingButton {
  if (navigationKind === 'none') return 'none';
  if (navigationKind === 'drawer') return 'drawer';
  return canGoBack ? 'back' : 'none';
}
