import { FontDisplay, loadAsync } from 'expo-font';
import { createContext, useCallback, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { Argb, TextStyle } from '@/definition/records';
import { iconFontModules, textFontModules } from '@/definition/generated/fontModules';
import { useServices } from '@/shell/ServicesContext';

import { FontLoader } from './fontLoader';
import { loadsFonts, pageFontFaces } from './pageFontFaces';
import { textStyleProps, type FontLookup, type TextStyleProps } from './themeStyles';

const NO_FONTS: FontLookup = { has: () => false, reportUnknownFamily: () => {} };
const FontsContext = createContext<FontLookup>(NO_FONTS);

const loadFont = (name: string, module: number) => loadAsync(name, { uri: module, display: FontDisplay.SWAP });

/** Loads the app's fonts without holding the first paint back, and redraws once they are in. */
export function AppFontsProvider({ children }: { children: ReactNode }) {
  const { ports } = useServices();
  const [loader] = useState(() => {
    const created = new FontLoader({ ...textFontModules, ...iconFontModules }, loadFont, ports.log, pageFontFaces());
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
