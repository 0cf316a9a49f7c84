/**
 * The CSS family list of a font face: the face, then a stand-in whose metrics
 * match it, which a page rendered ahead of time declares (a local font scaled
 * with `size-adjust`), so text drawn before the face's file is in takes the
 * same room and moves nothing when the face swaps in.
 */
export function faceFamily(face: string): string {
  return `${face},${face}${FALLBACK_SUFFIX}`;
}

export const FALLBACK_SUFFIX = '_fallback';
