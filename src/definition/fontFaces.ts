// The text and icon fonts that ship with the app. A definition names a text
// font by family ("Lato", "Roboto") and weight; each weight is its own font
// file, loaded under its own face name.
import type { IconFontFamily, TextStyle } from '@/definition/records';
import type { DefinitionSource, TextStyleSource } from '@/definition/source';

interface TextFontFamily {
  readonly packageName: string;
  /** Face names by weight, e.g. 700 → "Lato_700Bold". */
  readonly faces: Readonly<Record<number, string>>;
}

/** The text font families that an app may name. */
export const TEXT_FONT_FAMILY_NAMES = ['Lato', 'Roboto'] as const;

const TEXT_FONT_FAMILIES: Readonly<Record<(typeof TEXT_FONT_FAMILY_NAMES)[number], TextFontFamily>> = {
  Lato: {
    packageName: '@expo-google-fonts/lato',
    faces: { 100: 'Lato_100Thin', 300: 'Lato_300Light', 400: 'Lato_400Regular', 700: 'Lato_700Bold', 900: 'Lato_900Black' },
  },
  Roboto: {
    packageName: '@expo-google-fonts/roboto',
    faces: {
      100: 'Roboto_100Thin',
      200: 'Roboto_200ExtraLight',
      300: 'Roboto_300Light',
      400: 'Roboto_400Regular',
      500: 'Roboto_500Medium',
      600: 'Roboto_600SemiBold',
      700: 'Roboto_700Bold',
      800: 'Roboto_800ExtraBold',
      900: 'Roboto_900Black',
    },
  },
};

const ICON_FONT_FILES: Readonly<Record<IconFontFamily, string>> = {
  FontAwesome5: 'FontAwesome5_Regular.ttf',
  FontAwesome5_Solid: 'FontAwesome5_Solid.ttf',
  FontAwesome5_Brands: 'FontAwesome5_Brands.ttf',
};
const ICON_FONT_DIR = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

export function unknownFontFamilyMessage(family: string): string {
  return `No font family by name '${family}' was found.`;
}

export function isKnownFontFamily(family: string): boolean {
  return textFontFamily(family) !== undefined;
}

function isTextFontFamilyName(family: string): family is (typeof TEXT_FONT_FAMILY_NAMES)[number] {
  return (TEXT_FONT_FAMILY_NAMES as readonly string[]).includes(family);
}

function textFontFamily(family: string): TextFontFamily | undefined {
  return isTextFontFamilyName(family) ? TEXT_FONT_FAMILIES[family] : undefined;
}

/**
 * The face of a family closest to the weight asked for (400 when none is
 * given); a family that the app does not ship raises an error.
 */
export function fontFaceFor(family: string, weight: TextStyle['fontWeight']): string {
  const known = textFontFamily(family);
  if (!known) throw new Error(unknownFontFamilyMessage(family));
  const wanted = weight === undefined ? 400 : Number(weight);
  const [nearest] = Object.entries(known.faces).sort(
    ([a], [b]) => Math.abs(Number(a) - wanted) - Math.abs(Number(b) - wanted) || Number(a) - Number(b),
  );
  if (!nearest) throw new Error(unknownFontFamilyMessage(family));
  return nearest[1];
}

/** The module path of a face's font file, e.g. "@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf". */
export function fontFileOf(face: string): string {
  const [family = '', variant = ''] = face.split('_');
  const known = textFontFamily(family);
  if (!known) throw new Error(unknownFontFamilyMessage(family));
  return `${known.packageName}/${variant}/${face}.ttf`;
}

export function iconFontFileOf(family: IconFontFamily): string {
  return `${ICON_FONT_DIR}/${ICON_FONT_FILES[family]}`;
}

/**
 * The text faces and icon fonts that an app's definition uses, so that the
 * app ships and loads only those. Unknown families are left out: the
 * definition check names them.
 */
export function fontsUsedBy(source: DefinitionSource): { textFaces: string[]; iconFamilies: IconFontFamily[] } {
  const textFaces = new Set<string>();
  const iconFamilies = new Set<IconFontFamily>();
  const addStyle = (style: TextStyleSource | undefined) => {
    if (style?.fontFamily && isKnownFontFamily(style.fontFamily)) {
      textFaces.add(fontFaceFor(style.fontFamily, style.fontWeight));
    }
  };
  for (const theme of Object.values(source.themes)) Object.values(theme.textStyles).forEach(addStyle);
  for (const { activity, elements } of source.routes) {
    iconFamilies.add(activity.icon.fontFamily);
    for (const action of activity.actions) iconFamilies.add(action.icon.fontFamily);
    for (const element of Object.values(elements)) {
      if (element.kind !== 'launcherItem') continue;
      addStyle(element.labelStyle);
      addStyle(element.secondaryLabelStyle);
    }
  }
  return { textFaces: [...textFaces].sort(), iconFamilies: [...iconFamilies].sort() };
}
