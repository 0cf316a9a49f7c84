/** False while a page is rendered ahead of time, outside any browser: nothing is fetched then. */
export const loadsFonts = typeof document !== 'undefined';

/** The style element that holds the page's font rules: the font library's, which a page drawn ahead of time writes too. */
const FONT_RULES_ID = 'expo-generated-fonts';

/**
 * The font faces whose rules the page already holds: a page rendered ahead of
 * time declares every face of the app (and preloads its file), so its screens
 * draw with them from the first render on, as that page was drawn. Read from
 * the page itself, so that the font library stays off the start path.
 */
export function pageFontFaces(): readonly string[] {
  if (!loadsFonts) return [];
  const element = document.getElementById(FONT_RULES_ID);
  const sheet = element instanceof HTMLStyleElement ? element.sheet : null;
  if (!sheet) return [];
  return Array.from(sheet.cssRules)
    .filter((rule) => rule instanceof CSSFontFaceRule)
    .map((rule) => unquoted(rule.style.fontFamily));
}

// Browsers differ on whether a family name keeps its quotes in the rule they parse.
function unquoted(family: string): string {
  const trimmed = family.trim();
  const quote = trimmed[0];
  return trimmed.length >= 2 && (quote === '"' || quote === "'") && trimmed.endsWith(quote)
    ? trimmed.slice(1, -1).replace(/\\(.)/g, '$1')
    : trimmed;
}
