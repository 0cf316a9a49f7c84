import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useFonts } from '@/shell/theme/AppFontsProvider';

import { MATERIAL_ICON_FAMILY } from './materialIconFont';

// The Material glyphs the runtime draws, by name. The font's full glyph map
// is a 55 KB module on the start path; these few code points are all we use.
const GLYPHS = {
  menu: 0xe5d2,
  'arrow-back': 0xe5c4,
  search: 0xe8b6,
  'chevron-right': 0xe5cc,
  'more-vert': 0xe5d4,
  'replay-10': 0xe059,
  'forward-10': 0xe056,
  pause: 0xe034,
  'play-arrow': 0xe037,
  speed: 0xe9e4,
  check: 0xe5ca,
  'error-outline': 0xe001,
} as const;

export type MaterialIconName = keyof typeof GLYPHS;

/**
 * One of the runtime's own glyphs, drawn as the icon library draws it (the
 * same text element and styles), but with the app's font loader, which knows
 * the faces that the page declares: the library and its font loader stay off
 * the start path. Until the font is in, an empty text holds the place.
 */
export function MaterialIcon({
  name,
  size = 12,
  color,
  style,
  testID,
}: {
  name: MaterialIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const fonts = useFonts();
  if (!fonts.has(MATERIAL_ICON_FAMILY)) return <Text testID={testID} />;
  return (
    <Text
      testID={testID}
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, { fontFamily: MATERIAL_ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
}
