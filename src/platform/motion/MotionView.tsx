import { useCallback, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

import { cssAt, viewStyleAt, type MotionStyle } from './motionStyle';
import type { MotionValue } from './motionValue';

/** What a `MotionView` follows: in the browser, a value that moves frame by frame. */
export type Motion = MotionValue;

export interface MotionViewProps extends ViewProps {
  motion: Motion;
  motionStyle: MotionStyle;
  ref?: Ref<View>;
}

/**
 * A view whose `motionStyle` follows `motion`. The browser's frames write the
 * style straight into the element, so a move renders nothing again. The
 * first render draws the value where it starts, the same in a page rendered
 * ahead of time and in the browser; React keeps that style as it was drawn
 * and never writes it back over a frame's.
 */
export function MotionView({ motion, motionStyle, style, ref, ...props }: MotionViewProps) {
  const [firstStyle] = useState(() => viewStyleAt(motionStyle, motion.get()));
  const element = useRef<View | null>(null);
  const latestStyle = useRef(motionStyle);

  // A render may change the style's ranges (a panel's width) while the value stands still.
  useLayoutEffect(() => {
    latestStyle.current = motionStyle;
    writeStyle(element.current, motionStyle, motion.get());
  });
  useLayoutEffect(() => motion.subscribe((value) => writeStyle(element.current, latestStyle.current, value)), [motion]);

  const attach = useCallback(
    (instance: View | null) => {
      element.current = instance;
      if (typeof ref === 'function') ref(instance);
      else if (ref) ref.current = instance;
    },
    [ref],
  );
  return <View {...props} ref={attach} style={[style, firstStyle]} />;
}

// In the browser a view's instance is its element.
function writeStyle(instance: View | null, style: MotionStyle, progress: number): void {
  if (!(instance instanceof HTMLElement)) return;
  for (const [property, value] of cssAt(style, progress)) instance.style.setProperty(property, value);
}
