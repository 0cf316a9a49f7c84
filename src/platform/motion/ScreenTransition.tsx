import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { browserFrames } from './browserFrames';
import { easeOutCubic } from './easing';
import { FADE_IN } from './motionStyle';
import { MotionValue } from './motionValue';
import { MotionView } from './MotionView';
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
  const [progress] = useState(() => new MotionValue(pushed && !reducedMotion ? 0 : 1, browserFrames));
  const wasFocused = useRef(!pushed && focused);

  useEffect(() => {
    const arrived = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (!arrived) return;
    if (reducedMotion) {
      progress.set(1);
      return;
    }
    progress.set(0);
    progress.moveTo(1, SCREEN_TRANSITION_MS, undefined, easeOutCubic);
    return () => progress.stop();
    // The entrance runs when focus arrives, not when the setting changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  return (
    <MotionView motion={progress} motionStyle={FADE_IN} style={styles.fill}>
      {children}
    </MotionView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
