import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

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

// The same font name and file as the full icon set's, so the face is loaded once whichever draws first.
const FONT: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** The icon font of the runtime's own controls, by its family name; a page rendered ahead of time declares it with the app's fonts. */
export const MATERIAL_ICON_FONT: Readonly<Record<string, number>> = { material: FONT };

export const MaterialIcon = createIconSet(GLYPHS, 'material', FONT);

export type MaterialIconName = ComponentProps<typeof MaterialIcon>['name'];
