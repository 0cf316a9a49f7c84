import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useReducedMotion } from './reducedMotion';

export const SCREEN_TRANSITION_MS = 250;

/**
 * The browser's stack shows a pushed screen, and one uncovered by going
 * back, at once: this fades it in over the time a phone's stack takes. A
 * fade and not a slide: a screen that moves while it arrives would move the
 * page under a tap, and its web view under the pointer. The first screen
 * shows without one; under reduced motion every screen changes at once.
 *
 * A `still` screen always changes at once: it holds a page of another origin,
 * which the browser draws in a process of its own, and while an ancestor's
 * opacity animates Chromium may send a tap on that page to the app instead,
 * where it is lost.
 */
export function ScreenTransition({
  focused,
  pushed,
  still,
  children,
}: {
  focused: boolean;
  pushed: boolean;
  still: boolean;
  children: ReactNode;
}) {
  const reducedMotion = useReducedMotion() || still;
  const [progress] = useState(() => new Animated.Value(pushed && !reducedMotion ? 0 : 1));
  const wasFocused = useRef(!pushed && focused);

  useEffect(() => {
    const arrived = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (!arrived) return;
    if (reducedMotion) {
      progress.setValue(1);
      return;
    }
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SCREEN_TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
    // The entrance runs when focus arrives, not when the setting changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  return <Animated.View style={[styles.fill, { opacity: progress }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
