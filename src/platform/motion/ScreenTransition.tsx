import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { isRightToLeft } from '@/platform/layoutDirection/layoutDirection';

import { useReducedMotion } from './reducedMotion';

export const SCREEN_TRANSITION_MS = 250;
/** How far, as a share of the width, a screen travels while it comes in. */
const TRAVEL = 0.2;

/**
 * The browser's stack shows a pushed screen at once: this slides and fades it
 * in from the trailing edge, and a screen uncovered by going back in from the
 * leading edge, as a phone's stack does. The first screen shows without one;
 * under reduced motion every screen changes at once.
 */
export function ScreenTransition({ focused, pushed, children }: { focused: boolean; pushed: boolean; children: ReactNode }) {
  const reducedMotion = useReducedMotion();
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(pushed && !reducedMotion ? 0 : 1));
  const [offset] = useState(() => new Animated.Value(0));
  const shown = useRef(!pushed && focused);
  const wasFocused = useRef(!pushed && focused);

  useEffect(() => {
    const arrived = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (!arrived) return;
    const side = shown.current ? -1 : 1;
    shown.current = true;
    if (reducedMotion) {
      progress.setValue(1);
      return;
    }
    offset.setValue(width * TRAVEL * side * (isRightToLeft() ? -1 : 1));
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SCREEN_TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
    // The entrance runs when focus arrives, not when the width or the setting change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  const translateX = Animated.multiply(Animated.subtract(1, progress), offset);
  return <Animated.View style={[styles.fill, { opacity: progress, transform: [{ translateX }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
