import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';

import type { AppStackNavigationProp } from '@/shell/navigation/appStackTypes';

/**
 * Draws its screen from the first time the screen is shown. An address
 * opens its activity on top of the start dashboard: that dashboard is drawn
 * only when the user goes back to it, so it costs nothing at launch and shows
 * no ads (nor reports their impressions) while it lies hidden. A phone's
 * back swipe uncovers it before it is focused: it is drawn as the swipe
 * begins, so the user never sees a blank screen beneath.
 */
export function DrawnOnceFocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const navigation = useNavigation<AppStackNavigationProp>();
  const [drawn, setDrawn] = useState(focused);
  if (focused && !drawn) setDrawn(true);
  useEffect(
    () =>
      navigation.addListener('transitionStart', (event) => {
        if (!event.data.closing) setDrawn(true);
      }),
    [navigation],
  );
  return drawn || focused ? children : null;
}
