import { getLoadedFonts } from 'expo-font';

/** False while a page is rendered ahead of time, outside any browser: nothing is fetched then. */
export const loadsFonts = typeof document !== 'undefined';

/**
 * The font faces whose rules the page already holds: a page rendered ahead of
 * time declares every face of the app (and preloads its file), so its screens
 * draw with them from the first render on, as that page was drawn.
 */
export function pageFontFaces(): readonly string[] {
  return loadsFonts ? getLoadedFonts() : [];
}
