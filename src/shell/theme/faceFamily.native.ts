/** A phone draws a face by its name alone. */
export function faceFamily(face: string): string {
  return face;
}

export const FALLBACK_SUFFIX = '_fallback';
