// `npm run new-id -- <kind>`: prints a fresh id for a new activity or element
// of a definition, "<kind>_<unix seconds>_<10 hex digits>".
import { randomBytes } from 'node:crypto';

/** The kinds of the format ("customPage") and the word that their ids start with ("custompage"). */
export const ID_KINDS = {
  customPage: 'custompage',
  dashboard: 'dashboard',
  youtube: 'youtube',
  nativeAdCard: 'nativeadcard',
  carouselGroup: 'carouselgroup',
  dashboardButton: 'dashboardbutton',
} as const;

export type IdKind = keyof typeof ID_KINDS;

/** The id word of a kind as a builder may type it: the format's name or the id's own word, in any case. */
export function idWordOf(kind: string): string | undefined {
  const typed = kind.trim().toLowerCase();
  return Object.values(ID_KINDS).find((word) => word === typed);
}

/** A new id: the creation second and 10 random hex digits, so two ids made in one second differ too. */
export function newId(word: string, now: number = Date.now(), random: () => Buffer = () => randomBytes(5)): string {
  return `${word}_${Math.floor(now / 1000)}_${random().toString('hex').slice(0, 10).padStart(10, '0')}`;
}

if (require.main === module) {
  const [kind] = process.argv.slice(2);
  const word = kind === undefined ? undefined : idWordOf(kind);
  if (!word) {
    console.error(`usage: npm run new-id -- <kind>, the kind one of ${Object.keys(ID_KINDS).join(', ')}`);
    process.exit(1);
  }
  console.log(newId(word));
}
