const LONGEST_TITLE = 70;
const KEPT_WHEN_CUT = 69;

/** A result row's text: a title over 70 characters is cut to 69 and "...". */
export function resultTitle(title: string): string {
  // Counted in code points, so a cut never splits a character in two.
  const characters = Array.from(title);
  if (characters.length <= LONGEST_TITLE) return title;
  return `${characters.slice(0, KEPT_WHEN_CUT).join('')}...`;
}
