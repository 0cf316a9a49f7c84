export const loadsFonts = true;

/** A phone's screens start in the system font and take each face once it has loaded. */
export function pageFontFaces(): readonly string[] {
  return [];
}
