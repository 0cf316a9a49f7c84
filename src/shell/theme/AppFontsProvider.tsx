import { createContext, useCallback, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { Argb, TextStyle } from '@/definition/records';
import { iconFontModules, textFontModules } from '@/definition/generated/fontModules';
import { MATERIAL_ICON_FONT } from '@/shell/icons/materialIconFont';
import { useServices } from '@/shell/ServicesContext';

import { FontLoader, type LoadFont } from './fontLoader';
import { loadsFonts, pageFontFaces } from './pageFontFaces';
import { textStyleProps, type FontLookup, type TextStyleProps } from './themeStyles';

const NO_FONTS: FontLookup = { has: () => false, reportUnknownFamily: () => {} };
const FontsContext = createContext<FontLookup>(NO_FONTS);

// The app's faces, its icon fonts and the runtime's own glyphs.
const APP_FONTS = { ...textFontModules, ...iconFontModules, ...MATERIAL_ICON_FONT };

// The font library loads only a face that the page does not declare already (a page drawn
// ahead of time declares all): on a phone, and under the development server.
const loadFont: LoadFont = (name, module) =>
  import('expo-font').then(({ FontDisplay, loadAsync }) => loadAsync(name, { uri: module, display: FontDisplay.SWAP }));

/** Loads the app's fonts without holding the first paint back, and redraws once they are in. */
export function AppFontsProvider({ children }: { children: ReactNode }) {
  const { ports } = useServices();
  const [loader] = useState(() => {
    const created = new FontLoader(APP_FONTS, loadFont, ports.log, pageFontFaces());
    // Started while the first screen renders, so the files are fetched alongside it.
    if (loadsFonts) created.start();
    return created;
  });
  const fonts = useSyncExternalStore(loader.subscribe, loader.lookup, loader.renderedPageLookup);
  return <FontsContext.Provider value={fonts}>{children}</FontsContext.Provider>;
}

export function useFonts(): FontLookup {
  return useContext(FontsContext);
}

/** Turns definition text styles into text styles with the app's loaded faces. */
export function useTextStyle(): (style: TextStyle, color?: Argb) => TextStyleProps {
  const fonts = useFonts();
  return useCallback((style: TextStyle, color?: Argb) => textStyleProps(style, color, fonts), [fonts]);
}
