import type { StandInAnswers } from './standIn';

type Kind = 'boolean' | 'nullableBoolean' | 'number' | 'text' | 'texts' | 'switches';

/** The keys that the event service documents for each answer, with the kind of each value. */
const PING_KEYS: Readonly<Record<string, Kind>> = {
  isEnabled: 'nullableBoolean',
  interstitialDelay: 'number',
  splashDelayMin: 'number',
  splashDelayMax: 'number',
  networks: 'switches',
};
const PROMOTION_KEYS: Readonly<Record<string, Kind>> = {
  isEnabled: 'boolean',
  type: 'text',
  activityPaths: 'texts',
  title: 'text',
  text: 'text',
  url: 'text',
  imageUrl: 'text',
  location: 'text',
  buttonText: 'text',
  titleColor: 'text',
  textColor: 'text',
  themeColor: 'text',
  buttonColor: 'text',
  buttonTextColor: 'text',
  iconColor: 'text',
  titleFonts: 'text',
  textFonts: 'text',
  titleSize: 'number',
  textSize: 'number',
};
const NETWORKS = new Set(['admob', 'facebook', 'applovin', 'startio']);
const MOST_PATHS = 1000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'nullableBoolean':
      return typeof value === 'boolean' || value === null;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'texts':
      return Array.isArray(value) && value.length <= MOST_PATHS && value.every((item) => typeof item === 'string');
    case 'switches':
      return isRecord(value) && Object.entries(value).every(([network, on]) => NETWORKS.has(network) && typeof on === 'boolean');
  }
}

function readAnswer(name: string, value: unknown, keys: Readonly<Record<string, Kind>>): Readonly<Record<string, unknown>> {
  if (!isRecord(value)) throw new Error(`"${name}" must be an object`);
  for (const [key, item] of Object.entries(value)) {
    const kind = keys[key];
    if (!kind) throw new Error(`"${name}.${key}" is not a key of this answer`);
    if (!fits(kind, item))
      throw new Error(`"${name}.${key}" must be ${kind === 'nullableBoolean' ? 'a boolean or null' : `of kind ${kind}`}`);
  }
  return value;
}

/**
 * Reads new answers posted to the stand-in: an object with "ping" and/or
 * "promotion", each an object of the documented keys with values of their
 * kinds. Anything else is refused with the reason, so no answer that the
 * stand-in could not send, or that no service would send, gets in.
 */
export function readAnswers(body: unknown): Partial<StandInAnswers> {
  if (!isRecord(body)) throw new Error('the answers must be an object');
  const answers: { ping?: Readonly<Record<string, unknown>>; promotion?: Readonly<Record<string, unknown>> } = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === 'ping') answers.ping = readAnswer(key, value, PING_KEYS);
    else if (key === 'promotion') answers.promotion = readAnswer(key, value, PROMOTION_KEYS);
    else throw new Error(`"${key}" is not an answer of the stand-in`);
  }
  return answers;
}
