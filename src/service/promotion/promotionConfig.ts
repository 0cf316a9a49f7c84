/*
 * Turns the decoded JSON of the promotion endpoint into a typed PromotionConfig, or throws at the
 * first field that does not fit. readPromotionConfig looks at the on/off flag, then the type, then
 * the fields both kinds share, and last those of the chosen kind. The small readers take the raw
 * record, check one value and hand it back typed. Nothing is kept between calls, and unknown keys
 * are ignored.
 */
import type { Argb } from '@/definition/records';
import { shownValue } from '@/platform/log/oneLine';

export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

export interface PromotionTextStyle {
  /** Absent: the platform's default font. */
  readonly fontFamily?: string;
  readonly fontSize: number;
  readonly color: Argb;
}

interface PromotionBase {
  readonly activityPaths: readonly string[];
  readonly title: string;
  /** An http or https address, opened in a web dialog on a tap. */
  readonly url: string;
  readonly themeColor: Argb;
  readonly titleStyle: PromotionTextStyle;
}

export interface BannerPromotion extends PromotionBase {
  readonly type: 'banner';
  readonly text: string;
  readonly buttonText: string;
  readonly textStyle: PromotionTextStyle;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
}

export interface IconPromotion extends PromotionBase {
  readonly type: 'icon';
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly iconColor: Argb;
}

/**
 * The type field tells the two apart, so checking it narrows a value to the fields of that kind.
 */
export type Promotion = BannerPromotion | IconPromotion;

/** What the promotion endpoint answers: nothing to show, or one promotion. */
export type PromotionConfig = { readonly isEnabled: false } | { readonly isEnabled: true; readonly promotion: Promotion };

/**
 * Anchored at both ends, so exactly six digits pass: "80336699" fails for its length and "#FF0000"
 * for its hash.
 */
const HEX_COLOR = /^[0-9A-Fa-f]{6}$/;
/**
 * The scheme must stand at the very start, in any letter case, followed by at least one character
 * and no whitespace.
 */
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

type Fields = Record<string, unknown>;

/**
 * A missing key reads as undefined and throws, while an empty string passes.
 */
const text = (fields: Fields, key: string): string => {
  const value = fields[key];
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text: ${shownValue(value)}`);
  return value;
};

/** Colours come as six hexadecimal digits, always opaque. */
const color = (fields: Fields, key: string): Argb => {
  // A value that is no string fails here with the "is not a text" message, before the colour
  // check.
  const value = text(fields, key);
  if (!HEX_COLOR.test(value)) throw new Error(`"${key}" is not a colour: ${shownValue(value)}`);
  // "336699" becomes "FF336699" and so 0xff336699, a positive number that fits in 32 unsigned
  // bits.
  return Number.parseInt(`FF${value}`, 16) >>> 0;
};

const size = (fields: Fields, key: string): number => {
  const value = fields[key];
  // The negated comparison refuses NaN along with zero and negatives, and isFinite refuses
  // Infinity. Fractions pass; a numeric string such as "13" is refused, not converted.
  if (typeof value !== 'number' || !(value > 0) || !Number.isFinite(value)) {
    throw new Error(`"${key}" is not a size: ${shownValue(value)}`);
  }
  return value;
};

const fontFamily = (fields: Fields, key: string): string | undefined => {
  const value = fields[key];
  // An absent, null or empty font all mean the default one; any other value that is no string is a
  // fault.
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw new Error(`"${key}" is not a font family: ${shownValue(value)}`);
  return value;
};

/** Only web addresses: anything else would hand the page another scheme to run. */
const webAddress = (fields: Fields, key: string): string => {
  const value = text(fields, key);
  if (!WEB_ADDRESS.test(value)) throw new Error(`"${key}" is not a web address: ${shownValue(value)}`);
  return value;
};

/**
 * The prefix picks the keys: "title" reads titleFonts, titleSize and titleColor.
 */
const textStyle = (fields: Fields, prefix: 'title' | 'text'): PromotionTextStyle => ({
  fontFamily: fontFamily(fields, `${prefix}Fonts`),
  fontSize: size(fields, `${prefix}Size`),
  color: color(fields, `${prefix}Color`),
});

function member<T extends string>(value: unknown, members: readonly T[]): T {
  // The list is widened to strings because includes would otherwise accept only a T, which is what
  // is being tested.
  if (typeof value === 'string' && (members as readonly string[]).includes(value)) return value as T;
  // Type and location share this wording, and the tests expect it for both.
  throw new Error(`${String(value)} is not a valid Location`);
}

function activityPaths(fields: Fields): readonly string[] {
  const value = fields.activityPaths;
  // An empty list passes, since every holds for no elements.
  if (!Array.isArray(value) || !value.every((path) => typeof path === 'string')) {
    throw new Error(`"activityPaths" is not a list of route paths: ${shownValue(value)}`);
  }
  // This is the body's own array, not a copy, so changing the body later would change the
  // promotion too.
  return value;
}

/** Reads a decoded answer of the promotion endpoint; a malformed one throws with the fault. */
export function readPromotionConfig(body: unknown): PromotionConfig {
  // typeof also gives "object" for null and for arrays, so both are ruled out separately.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error(`the answer is not an object: ${shownValue(body)}`);
  }
  const fields = body as Fields;
  if (typeof fields.isEnabled !== 'boolean') throw new Error(`"isEnabled" is not a flag: ${shownValue(fields.isEnabled)}`);
  // Returns before the other fields are read, so a disabled answer may leave them out or garble
  // them.
  if (!fields.isEnabled) return { isEnabled: false };

  const type = member<GamificationType>(fields.type, ['banner', 'icon']);
  // Fields are read in the order written, so with several bad ones the error names the first.
  const base = {
    activityPaths: activityPaths(fields),
    title: text(fields, 'title'),
    url: webAddress(fields, 'url'),
    themeColor: color(fields, 'themeColor'),
    titleStyle: textStyle(fields, 'title'),
  };
  const promotion: Promotion =
    type === 'banner'
      ? {
          ...base,
          type,
          text: text(fields, 'text'),
          buttonText: text(fields, 'buttonText'),
          textStyle: textStyle(fields, 'text'),
          buttonColor: color(fields, 'buttonColor'),
          buttonTextColor: color(fields, 'buttonTextColor'),
        }
      : {
          ...base,
          type,
          imageUrl: webAddress(fields, 'imageUrl'),
          location: member<IconLocation>(fields.location, ['left', 'right']),
          iconColor: color(fields, 'iconColor'),
        };
  return { isEnabled: true, promotion };
}
