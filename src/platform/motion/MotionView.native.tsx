import type { Ref } from 'react';
import { Animated, type View, type ViewProps } from 'react-native';

import type { MotionRange, MotionStyle } from './motionStyle';

/** What a `MotionView` follows: on a phone, an animated value. */
export type Motion = Animated.Value;

export interface MotionViewProps extends ViewProps {
  motion: Motion;
  motionStyle: MotionStyle;
  ref?: Ref<View>;
}

/** A view whose `motionStyle` follows `motion`, as an animated view. */
export function MotionView({ motion, motionStyle, style, ...props }: MotionViewProps) {
  return <Animated.View {...props} style={[style, animatedStyle(motion, motionStyle)]} />;
}

function animatedStyle(motion: Motion, { opacity, translateX, leftPercent }: MotionStyle) {
  const follow = (range: MotionRange) => motion.interpolate({ inputRange: [0, 1], outputRange: [...range] });
  return {
    ...(opacity ? { opacity: follow(opacity) } : null),
    ...(translateX ? { transform: [{ translateX: follow(translateX) }] } : null),
    ...(leftPercent
      ? { left: motion.interpolate({ inputRange: [0, 1], outputRange: leftPercent.map((percent) => `${percent}%`) }) }
      : null),
  };
}
