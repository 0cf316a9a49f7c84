// The same font name and file as the full icon set's, so the face is loaded once whichever draws first.
const FONT: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** The font family of the runtime's own controls' glyphs. */
export const MATERIAL_ICON_FAMILY = 'material';

/** The icon font of the runtime's own controls, by its family name; the app loads it with its own fonts, and a page rendered ahead of time declares it with them. */
export const MATERIAL_ICON_FONT: Readonly<Record<string, number>> = { [MATERIAL_ICON_FAMILY]: FONT };
