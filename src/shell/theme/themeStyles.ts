import { alphaOf, toCssColor } from '@/definition/colors';
import type { Argb, TextStyle, Theme } from '@/definition/records';

import { fontFaceFor, isKnownFontFamily, unknownFontFamilyMessage } from '@/definition/fontFaces';

import { faceFamily } from './faceFamily';

export interface TextStyleProps {
  fontFamily?: string;
  fontSize: number;
  fontWeight?: TextStyle['fontWeight'];
  color?: string;
}

/** The app's loaded fonts, as text styles need them. */
export interface FontLookup {
  has(face: string): boolean;
  reportUnknownFamily(message: string): void;
}

/**
 * A definition text style as a React Native text style, optionally with
 * another colour. The family's face is used once it has loaded; until then,
 * and for a family the app does not ship, the system font in the style's
 * weight stands in.
 */
export function textStyleProps(style: TextStyle, color?: Argb, fonts?: FontLookup): TextStyleProps {
  const props: TextStyleProps = { fontSize: style.fontSize };
  const face = fonts && style.fontFamily ? loadedFace(style.fontFamily, style.fontWeight, fonts) : undefined;
  // A face carries its own weight; asking for the weight again makes browsers embolden it twice.
  if (face) props.fontFamily = faceFamily(face);
  else if (style.fontWeight) props.fontWeight = style.fontWeight;
  const chosen = color ?? style.color;
  if (chosen !== undefined) props.color = toCssColor(chosen);
  return props;
}

function loadedFace(family: string, weight: TextStyle['fontWeight'], fonts: FontLookup): string | undefined {
  if (!isKnownFontFamily(family)) {
    fonts.reportUnknownFamily(unknownFontFamilyMessage(family));
    return undefined;
  }
  const face = fontFaceFor(family, weight);
  return fonts.has(face) ? face : undefined;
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
