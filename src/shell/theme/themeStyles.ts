import { alphaOf, contrastRatio, over, toCssColor } from '@/definition/colors';
import { isDarkColor } from '@/definition/darkColors';
import { legibleTextColor } from '@/definition/legibleColor';
import type { Argb, TextStyle, Theme } from '@/definition/records';

import { fontFaceFor, isKnownFontFamily, unknownFontFamilyMessage } from '@/definition/fontFaces';

import { faceFamily } from './faceFamily';

const WHITE = 0xffffffff;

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

/** Lines, tints and quiet icons on `surface`: black on a light one, white on a dark one, at `share` strength. */
export function inkOn(surface: Argb, share: number): string {
  const ink = isDarkColor(surface) ? '255, 255, 255' : '0, 0, 0';
  return `rgba(${ink}, ${share})`;
}

/** A filled button in the theme's colours: the primary colour, and its label in the bar's foreground where that reads on it. */
export function filledButtonColors(theme: Theme): { fill: Argb; label: Argb } {
  const fill = over(theme.primaryColor, over(theme.screenBackgroundColor, WHITE));
  return { fill, label: legibleTextColor(theme.appBarForegroundColor, fill) };
}

/**
 * The keyboard focus ring of a screen in this theme: the primary colour, and
 * on its edge white or near-black, whichever stands out from it (one of the
 * two always does by more than 4.5:1).
 */
export function focusRingColors(theme: Theme): { ring: Argb; edge: Argb } {
  const ring = over(theme.primaryColor, over(theme.screenBackgroundColor, WHITE));
  const edge = contrastRatio(ring, WHITE) >= contrastRatio(ring, NEAR_BLACK) ? WHITE : NEAR_BLACK;
  return { ring, edge };
}

const NEAR_BLACK = 0xff121212;
