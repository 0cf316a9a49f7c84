import type { ViewStyle } from 'react-native';

/** What a style property is at progress 0 and at progress 1; between them it moves in proportion. */
export type MotionRange = readonly [atStart: number, atEnd: number];

/** The style properties a view may let follow a progress value. */
export interface MotionStyle {
  readonly opacity?: MotionRange;
  /** In points, physical: right-to-left layouts pass the mirrored range. */
  readonly translateX?: MotionRange;
  /** The physical left edge, in percent of the parent's width. */
  readonly leftPercent?: MotionRange;
}

function at([atStart, atEnd]: MotionRange, progress: number): number {
  return atStart + (atEnd - atStart) * progress;
}

/** The style at `progress`, as a view takes it. */
export function viewStyleAt(style: MotionStyle, progress: number): ViewStyle {
  const { opacity, translateX, leftPercent } = style;
  return {
    ...(opacity ? { opacity: at(opacity, progress) } : null),
    ...(translateX ? { transform: [{ translateX: at(translateX, progress) }] } : null),
    ...(leftPercent ? { left: `${at(leftPercent, progress)}%` } : null),
  };
}

/** The style at `progress`, as CSS declarations, written the way React Native Web writes `viewStyleAt`'s. */
export function cssAt(style: MotionStyle, progress: number): [property: string, value: string][] {
  const { opacity, translateX, leftPercent } = style;
  const declarations: [string, string][] = [];
  if (opacity) declarations.push(['opacity', String(at(opacity, progress))]);
  if (translateX) declarations.push(['transform', `translateX(${at(translateX, progress)}px)`]);
  if (leftPercent) declarations.push(['left', `${at(leftPercent, progress)}%`]);
  return declarations;
}

/** A view that shows as the progress runs to 1. */
export const FADE_IN: MotionStyle = { opacity: [0, 1] };
/** A view that goes as the progress runs to 1. */
export const FADE_OUT: MotionStyle = { opacity: [1, 0] };
