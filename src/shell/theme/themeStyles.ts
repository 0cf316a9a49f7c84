import { alphaOf, toCssColor } from '@/app/definition/colors';
import type { Argb, TextStyle, Theme } from '@/app/definition/records';

export interface TextStyleProps {
  fontFamily?: string;
  fontSize: number;
  fontWeight?: TextStyle['fontWeight'];
  color?: string;
}

/** A definition text style as a React Native text style, optionally with another colour. */
export function textStyleProps(style: TextStyle, color?: Argb): TextStyleProps {
  const props: TextStyleProps = { fontSize: style.fontSize };
  if (style.fontFamily) props.fontFamily = style.fontFamily;
  if (style.fontWeight) props.fontWeight = style.fontWeight;
  const chosen = color ?? style.color;
  if (chosen !== undefined) props.color = toCssColor(chosen);
  return props;
}

export function appBarColor(theme: Theme): Argb {
  return theme.appBarColor ?? theme.primaryColor;
}

/** A bar casts the theme's shadow only when its colour is fully opaque. */
export function appBarElevation(theme: Theme): number {
  return alphaOf(appBarColor(theme)) === 0xff ? theme.defaultElevation : 0;
}

/** A shadow that every target draws the same way, for an elevation. */
export function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0px ${Math.round(elevation / 2)}px ${elevation}px rgba(0, 0, 0, 0.3)`;
}
