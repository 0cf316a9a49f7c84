export type LayoutDirection = 'ltr' | 'rtl';

// Scripts written from right to left, by the primary language subtag (and the
// script subtags that put a language into such a script).
export const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set([
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'ha',
  'he',
  'iw',
  'khw',
  'ks',
  'ku',
  'ps',
  'sd',
  'syr',
  'ug',
  'ur',
  'yi',
]);
export const RIGHT_TO_LEFT_SCRIPTS: ReadonlySet<string> = new Set(['arab', 'hebr', 'syrc', 'thaa', 'nkoo', 'adlm', 'rohg']);
export const LEFT_TO_RIGHT_SCRIPTS: ReadonlySet<string> = new Set(['latn', 'cyrl']);

/** The direction in which a language (a BCP 47 tag such as "ar-EG" or "az-Arab") is written. */
export function directionOfLanguage(tag: string): LayoutDirection {
  const [language = '', ...rest] = tag.trim().toLowerCase().split(/[-_]/);
  const script = rest.find((part) => part.length === 4);
  if (script && RIGHT_TO_LEFT_SCRIPTS.has(script)) return 'rtl';
  if (script && LEFT_TO_RIGHT_SCRIPTS.has(script)) return 'ltr';
  return RIGHT_TO_LEFT_LANGUAGES.has(language) ? 'rtl' : 'ltr';
}

/**
 * The direction of the preview page: the page address's `dir` setting when it
 * names one, else the direction of the browser's first language.
 */
export function previewDirection(dirSetting: string | null, languages: readonly string[]): LayoutDirection {
  if (dirSetting === 'rtl' || dirSetting === 'ltr') return dirSetting;
  return languages[0] ? directionOfLanguage(languages[0]) : 'ltr';
}
