import { useIsFocused } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';

/**
 * Draws its screen from the first time the screen is focused. An address
 * opens its activity on top of the start dashboard: that dashboard is drawn
 * only when the user goes back to it, so it costs nothing at launch and shows
 * no ads (nor reports their impressions) while it lies hidden.
 */
export function DrawnOnceFocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [drawn, setDrawn] = useState(focused);
  if (focused && !drawn) setDrawn(true);
  return drawn || focused ? children : null;
}
